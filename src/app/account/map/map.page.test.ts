/*
 * Renders the map page through its real module, with the store's answer and the map script both
 * under the test's control. The order is fixed: rendering sends the locations request, its answer
 * starts the script load, and settling that load lets the page build the map or report a failure.
 * The fake map interface records what the page creates and keeps the idle handler until a case
 * fires it. Cases then read the rendered element or the recorded markers, positions and centres.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { fakeApi } from '../../../testing/fake-api';
import { ApiService } from '../../api.service';
import { MapsApi, MapsLoader } from '../../platform/maps-loader.service';
import { MapPage } from './map.page';
import { MapPageModule } from './map.module';

/**
 * The two ends of the promise the page is waiting on, so that a case decides whether and when the
 * script arrives.
 */
interface ScriptLoad {
  resolve(maps: MapsApi): void;
  reject(error: Error): void;
}

/** A stand-in for Google's map interface that records the markers and holds the first idle. */
function fakeMaps() {
  const markers: string[] = [];
  const windows: HTMLElement[] = [];
  const positions: unknown[] = [];
  const centres: unknown[] = [];
  // Filled when the page registers its listener; until then firing idle does nothing.
  let idle: (() => void) | undefined;
  const maps = {
    Map: class {
      constructor(_area: unknown, options: { center?: unknown }) {
        centres.push(options.center);
      }
    },
    Marker: class {
      constructor(options: { title: string; position: unknown }) {
        markers.push(options.title);
        positions.push(options.position);
      }
      /**
       * The page attaches a click handler to each marker, so the method must exist, though no case
       * clicks one.
       */
      addListener() {}
    },
    InfoWindow: class {
      constructor(options: { content: HTMLElement }) {
        windows.push(options.content);
      }
      open() {}
    },
    event: {
      addListenerOnce: (_map: unknown, _name: string, handler: () => void) => (idle = handler),
    },
  } as unknown as MapsApi;
  // The handler is looked up when fireIdle is called, so the function can be handed out before the
  // page has registered anything.
  return { maps, markers, windows, positions, centres, fireIdle: () => idle?.() };
}

/**
 * The page rendered as the app runs it: nothing checks the view unless something asks, so the
 * store's answer is followed by the check its hook would ask for, and the script's outcome only
 * shows if the page marks itself.
 */
function render() {
  const backend = fakeApi();
  // Assigned inside the promise executor, so it has no value until the page calls load.
  let settle!: ScriptLoad;
  const loader = {
    load: vi.fn(() => new Promise<MapsApi>((resolve, reject) => (settle = { resolve, reject }))),
  };
  TestBed.configureTestingModule({
    imports: [MapPageModule],
    providers: [
      provideTranslateService(),
      { provide: ApiService, useValue: backend.api },
      { provide: MapsLoader, useValue: loader },
    ],
  });
  const fixture = TestBed.createComponent(MapPage);
  // The first check runs the page's after-view hook, which sends the locations request; answering
  // before this would find no request.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const answer = (value: unknown) => {
    backend.answer('locations', value);
    fixture.detectChanges();
  };
  /** Lets the script's callbacks run, then waits for whatever check they asked for. */
  const settled = async () => {
    // A timer callback runs only after the queued promise callbacks, so the page's await on the
    // script has continued by then.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Settle is returned as a function because the variable is still unset here; returning its value
  // would hand out undefined for good.
  return { element, answer, settled, settle: () => settle, loader };
}

/**
 * The description carries the latitude and the url the longitude, both as text. The first title
 * holds markup that would create elements if it were rendered as HTML.
 */
const LOCATIONS = {
  mapApiKey: 'key-1',
  mapZoom: 12,
  locations: [
    {
      title: 'Pune <b>office</b><img src=x onerror="window.__mapNameRan=1">',
      description: '18.52',
      url: '73.85',
    },
    { title: 'Mumbai', description: '19.07', url: '72.87' },
  ],
};

describe('the store map', () => {
  it('fades the map in once it reports its first idle, after the script has come', async () => {
    const { element, answer, settled, settle, loader } = render();
    answer(LOCATIONS);
    expect(loader.load).toHaveBeenCalledWith('key-1');
    const { maps, markers, windows, fireIdle } = fakeMaps();
    settle().resolve(maps);
    await settled();
    // A name goes in as text: its markup shows as characters and nothing in it is applied or run.
    const name = 'Pune <b>office</b><img src=x onerror="window.__mapNameRan=1">';
    expect(markers).toEqual([name, 'Mumbai']);
    expect(windows.map((heading) => heading.textContent)).toEqual([name, 'Mumbai']);
    // No child elements means the bold tag and the image were never parsed out of the name.
    expect(windows[0].children.length).toBe(0);
    // The map and its markers exist already, yet the area stays hidden until the idle event.
    expect(element.querySelector('.map-area.shown')).toBeNull();
    fireIdle();
    await settled();
    expect(element.querySelector('.map-area.shown')).not.toBeNull();
  });

  it('places no marker and no centre where a coordinate is not a number, and centres on the first placed', async () => {
    const { answer, settled, settle } = render();
    // A coordinate counts when its text begins with a number, blanks aside. "18.52 N" and "
    // 73.85E" give 18.52 and 73.85, while "N 18.52" and the empty longitude give none, so only
    // Pune is placed and becomes the centre although it is second in the list.
    answer({
      mapApiKey: 'key-1',
      mapZoom: 12,
      locations: [
        { title: 'Head office', description: 'N 18.52', url: '73.85' },
        { title: 'Pune', description: '18.52 N', url: ' 73.85E' },
        { title: 'Nagpur', description: '21.14', url: '' },
      ],
    });
    const { maps, markers, positions, centres } = fakeMaps();
    settle().resolve(maps);
    await settled();
    expect(markers).toEqual(['Pune']);
    expect(positions).toEqual([{ lat: 18.52, lng: 73.85 }]);
    expect(centres).toEqual([{ lat: 18.52, lng: 73.85 }]);
  });

  // The second row loads the script successfully, so the missing list alone has to cause the
  // failure.
  it.each([
    [
      'the script does not load',
      (load: ScriptLoad) => load.reject(new Error('google maps did not load')),
      LOCATIONS,
    ],
    [
      'the answer holds no locations',
      (load: ScriptLoad) => load.resolve(fakeMaps().maps),
      { mapApiKey: 'key-1' },
    ],
  ])('ends the wait with a way to try again when %s', async (_, outcome, locations) => {
    const { element, answer, settled, settle } = render();
    answer(locations);
    // The answer has come but the script is still pending, so the page must not report a failure
    // yet.
    expect(element.textContent).not.toContain('Try again');
    outcome(settle());
    await settled();
    expect(element.textContent).toContain('Try again');
  });
});
