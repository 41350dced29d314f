import { NgClass, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  Output,
  signal,
  ViewChild,
} from '@angular/core';

import { PAGER_DOT, pagerDot } from '../flip-cycle';
import { RestingSlider, restTurnedAwaySlides } from '../resting-slides';
import { TurningSlider, turnSlides } from '../slide-autoplay';

/**
 * The pager dots, drawn inside the slider's own shadow tree. Each dot is drawn twice, as the
 * shown slide's and as another's, one of them transparent, so that a round of turns on the
 * compositor can move the dot along (`flipRound`, `pagerDot`).
 */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; bottom: 6px; left: 0; right: 0; text-align: center; z-index: 10; }
  .swiper-pagination-bullet, .swiper-pagination-bullet-active { position: relative; display: inline-block;
    width: 7px; height: 7px; margin: 0 3px; background: none; opacity: 1; }
  .swiper-pagination-bullet > span { position: absolute; inset: 0; border-radius: 50%; }
  .swiper-pagination-bullet > .other { background: #000; opacity: ${PAGER_DOT.other}; }
  .swiper-pagination-bullet > .shown { background: var(--ion-color-primary, #002b51); opacity: 0; }
  .swiper-pagination-bullet-active > .other { opacity: 0; }
  .swiper-pagination-bullet-active > .shown { opacity: ${PAGER_DOT.shown}; }
`;

type SlideOptions = typeof import('../slide-options');

/**
 * The starts waiting for the paint. Sliders laid out together start in one task, with one load of
 * the slider library: each start changes the page, and in tasks of their own the browser would
 * draw the page between them.
 */
const starting: ((options: SlideOptions) => void)[] = [];

function startAfterPaint(start: (options: SlideOptions) => void): void {
  starting.push(start);
  if (starting.length > 1) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const starts = starting.splice(0);
      import('../slide-options').then(
        (options) => {
          for (const each of starts) {
            try {
              each(options);
            } catch (error) {
              console.warn('Slider not started', error);
            }
          }
        },
        (error: unknown) => console.warn('Sliders not started', error),
      );
    }),
  );
}

interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper: TurningSlider & RestingSlider;
}

/**
 * A slider of pictures with pager dots; a tap on a picture reports its position. Setting a slider
 * up takes a slow phone a good part of a frame, and the slider library's code is a good part of
 * the home's, so both come after the first paint that shows it; until then its first picture
 * stands still in the first slide's place.
 */
@Component({
  selector: 'app-home-slider',
  templateUrl: './home-slider.component.html',
  styleUrls: ['./home-slider.component.scss'],
  imports: [NgClass, NgTemplateOutlet],
  // The slider's elements are the slider library's own.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeSliderComponent implements AfterViewInit {
  @Input() images: string[] = [];
  @Input() dir: 'ltr' | 'rtl' = 'ltr';
  @Input() imageClass = '';
  @Input() radius?: string;
  @Input() padding?: string;
  @Output() tapped = new EventEmitter<number>();

  @ViewChild('slider') slider?: ElementRef<SwiperElement>;
  readonly started = signal(false);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    startAfterPaint((options) => this.start(options));
  }

  private start({ FLIP_STYLES, SLIDE_TURN_MS, slideOpts }: SlideOptions): void {
    const element = this.slider?.nativeElement;
    if (!element || this.destroyed) return;
    this.shapeSlidesAsStill();
    Object.assign(element, {
      ...slideOpts,
      loop: slideOpts.loop && this.images.length > 1,
      pagination: { clickable: true, renderBullet: pagerDot },
      injectStyles: [PAGER_STYLES, FLIP_STYLES],
    });
    element.initialize();
    this.started.set(true);
    // The still picture goes in the same frame as the slider comes, lest the block grow for a frame.
    this.changes.detectChanges();
    // Turning first: a touch stops the round and puts Swiper on the slide shown before the resting
    // makes every slide opaque for the finger.
    turnSlides(element.swiper, SLIDE_TURN_MS);
    restTurnedAwaySlides(element.swiper);
  }

  /**
   * Gives the slides' pictures the still picture's shape until their own have loaded: they load
   * as the slider shows them, and in the room of a picture not yet loaded, the slider would first
   * grow, then shrink back as they come.
   */
  private shapeSlidesAsStill(): void {
    const still = this.host.nativeElement.querySelector<HTMLImageElement>('img.still');
    if (still?.naturalWidth && still.naturalHeight)
      this.host.nativeElement.style.setProperty(
        '--slide-shape',
        `auto ${still.naturalWidth} / ${still.naturalHeight}`,
      );
  }
}
