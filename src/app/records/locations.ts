/** The answer of the `locations` action: the map's key and zoom and the store's locations. */
export interface LocationsResponse {
  mapApiKey?: string;
  mapZoom?: unknown;
  locations?: StoreLocation[];
}

/** A location; its generic member names hold the latitude (`description`) and longitude (`url`). */
export interface StoreLocation {
  title?: string;
  description?: string;
  url?: string;
}

export interface MapPoint {
  name: string;
  lat: number;
  lng: number;
  center?: boolean;
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The leading decimal number of a text ("18.52 N" gives 18.52); NaN when it does not begin with one. */
export function leadingNumber(text: unknown): number {
  const match = LEADING_NUMBER.exec(String(text ?? ''));
  return match ? Number(match[1]) : NaN;
}

export function mapPoints(locations: StoreLocation[]): MapPoint[] {
  return locations.map((location, i) => ({
    name: String(location?.title ?? ''),
    lat: leadingNumber(location?.description),
    lng: leadingNumber(location?.url),
    ...(i === 0 ? { center: true } : {}),
  }));
}

/** Whether both coordinates were read as numbers: a point without them has no place on the map. */
export function hasPosition(point: MapPoint): boolean {
  return Number.isFinite(point.lat) && Number.isFinite(point.lng);
}
