import { Directive, ElementRef, inject, input, effect } from '@angular/core';

/** Shows a painted poster's canvas in its card until the poster's JPEG file has been encoded. */
@Directive({ selector: '[appPosterPreview]', standalone: false })
export class PosterPreviewDirective {
  readonly appPosterPreview = input.required<HTMLCanvasElement>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    effect(() => {
      const canvas = this.appPosterPreview();
      // The canvas library sized it at the poster's own size.
      canvas.style.cssText = 'display: block; width: 100%; height: auto';
      host.replaceChildren(canvas);
    });
  }
}
