import { Directive, ElementRef, inject, input, OnChanges } from '@angular/core';

/** Shows a painted poster's canvas in its card until the poster's JPEG file has been encoded. */
@Directive({ selector: '[appPosterPreview]' })
export class PosterPreviewDirective implements OnChanges {
  readonly appPosterPreview = input.required<HTMLCanvasElement>();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngOnChanges(): void {
    const canvas = this.appPosterPreview();
    // The canvas library sized it at the poster's own size.
    canvas.style.cssText = 'display: block; width: 100%; height: auto';
    this.host.replaceChildren(canvas);
  }
}
