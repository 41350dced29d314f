import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { MapsApi, MapsLoader } from '../../platform/maps-loader.service';
import { hasPosition, LocationsResponse, MapPoint, mapPoints } from '../../records/locations';

/** The store's locations as markers on a map; key, zoom and locations come from the store. */
@Component({
  selector: 'page-map',
  templateUrl: 'map.page.html',
  styleUrl: 'map.page.scss',
  standalone: false,
})
export class MapPage implements AfterViewInit {
  @ViewChild('map') mapElement!: ElementRef<HTMLElement>;
  mapData: MapPoint[] = [];
  /** The map reported its first idle: it fades in. */
  shown = false;
  /** The locations or the map interface did not come. */
  failed = false;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private mapsLoader: MapsLoader,
    private changes: ChangeDetectorRef,
  ) {}

  ngAfterViewInit(): void {
    this.loadLocations();
  }

  loadLocations(): void {
    this.failed = false;
    this.api.postItem<LocationsResponse>('locations').subscribe((answer) => {
      if (answer && typeof answer === 'object') void this.processData(answer);
      else this.failed = true;
    });
  }

  async processData(answer: LocationsResponse): Promise<void> {
    let maps: MapsApi;
    try {
      maps = await this.mapsLoader.load(answer.mapApiKey);
    } catch {
      return this.fail();
    }
    if (!Array.isArray(answer.locations)) return this.fail();
    this.mapData = mapPoints(answer.locations);
    // A location whose coordinates are not numbers gets no marker and cannot be the centre: a
    // NaN position handed to the map leaves the whole map blank.
    const placed = this.mapData.filter(hasPosition);
    const centre = placed.find((point) => point.center) ?? placed[0];
    const map = new maps.Map(this.mapElement.nativeElement, {
      center: centre && { lat: centre.lat, lng: centre.lng },
      zoom: answer.mapZoom,
    });
    for (const point of placed) {
      // The name goes in as text: a content string would be rendered as markup.
      const heading = document.createElement('h5');
      heading.textContent = point.name;
      const info = new maps.InfoWindow({ content: heading });
      const marker = new maps.Marker({
        position: { lat: point.lat, lng: point.lng },
        map,
        title: point.name,
      });
      marker.addListener('click', () => info.open(map, marker));
    }
    maps.event.addListenerOnce(map, 'idle', () => {
      this.shown = true;
      this.changes.markForCheck();
    });
  }

  /** The map's script settles outside the store's answers: the page marks itself. */
  private fail(): void {
    this.failed = true;
    this.changes.markForCheck();
  }
}
