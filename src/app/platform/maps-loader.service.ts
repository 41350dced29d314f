import { Injectable } from '@angular/core';

import { Config } from '../config';
import { ViewRefresh } from '../view-refresh';

/** The parts of the Google Maps web map interface the store map uses. */
export interface MapsApi {
  Map: new (element: HTMLElement, options: { center?: LatLng; zoom?: unknown }) => MapsMap;
  Marker: new (options: { position: LatLng; map: MapsMap; title: string }) => MapsMarker;
  InfoWindow: new (options: { content: Node }) => { open(map: MapsMap, anchor: MapsMarker): void };
  event: { addListenerOnce(target: MapsMap, name: string, handler: () => void): void };
}
export interface LatLng {
  lat: number;
  lng: number;
}
export type MapsMap = object;
export interface MapsMarker {
  addListener(name: string, handler: () => void): void;
}

/** The interface version the map is built for. */
export const MAPS_VERSION = '3.31';
/** A loader script that neither loads nor fails within this time counts as failed. */
const LOAD_DEADLINE_MS = 20_000;

/**
 * The loader script's address: the installation's loader with the key and version as query
 * values. The key comes from the store; encoded, it can never add fields or change the address.
 */
export function mapsScriptAddress(base: string, key: unknown): string {
  const query = new URLSearchParams({ key: String(key ?? ''), v: MAPS_VERSION });
  return base + (base.includes('?') ? '&' : '?') + query.toString();
}

type MapsWindow = Window & { google?: { maps?: MapsApi } };

/**
 * Loads the maps interface once per run, on the first visit of the store map. The views are checked
 * once a load settles: a script's load asks for no check.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  /** The load under way, shared by a page opened again before it ends. */
  private pending?: Promise<MapsApi>;

  constructor(
    private config: Config,
    private views: ViewRefresh,
  ) {}

  /** The interface, loaded with `key` unless an earlier visit loaded it; a failed load may be tried again. */
  load(key: unknown): Promise<MapsApi> {
    const present = (window as MapsWindow).google?.maps;
    if (present) return Promise.resolve(present);
    this.pending ??= this.addScript(key).finally(() => (this.pending = undefined));
    return this.views.after(this.pending);
  }

  private addScript(key: unknown): Promise<MapsApi> {
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = mapsScriptAddress(this.config.mapsScriptUrl, key);
      script.async = true;
      script.defer = true;
      const fail = (reason: string) => {
        clearTimeout(deadline);
        script.remove();
        reject(new Error(reason));
      };
      const deadline = setTimeout(() => fail('google maps did not load'), LOAD_DEADLINE_MS);
      script.onerror = () => fail('google maps did not load');
      script.onload = () => {
        clearTimeout(deadline);
        const maps = (window as MapsWindow).google?.maps;
        if (maps) resolve(maps);
        else reject(new Error('google maps not available'));
      };
      document.body.appendChild(script);
    });
  }
}
