import { Canvas, Circle, FabricImage, FabricObject, FabricText } from 'fabric';

import { designerReadout, ReadoutObject } from './designer-readout';

function kindOf(object: FabricObject): ReadoutObject['kind'] {
  if (object instanceof FabricText) return 'text';
  if (object instanceof FabricImage) return 'picture';
  if (object instanceof Circle) return 'disc';
  return 'shape';
}

/**
 * The designers' drawing surface: the last blocks-form poster stays on it, its objects can be
 * selected, moved, scaled and turned, and each change by hand is read out for a template.
 */
export class PosterDesigner {
  readonly scene: Canvas;

  constructor(element: HTMLCanvasElement, onReadout: (readout: string) => void) {
    this.scene = new Canvas(element, { enableRetinaScaling: false, preserveObjectStacking: true });
    this.scene.on('object:modified', ({ target }) => {
      onReadout(
        designerReadout({
          kind: kindOf(target),
          left: target.left,
          top: target.top,
          width: target.width,
          height: target.height,
          scaleX: target.scaleX,
          scaleY: target.scaleY,
          stroke: target.stroke,
          strokeWidth: target.strokeWidth,
          fill: target.fill,
        }),
      );
    });
  }

  /** Sets a property of the selected object and redraws; with nothing selected nothing changes. */
  setOnSelected(property: 'fill' | 'stroke' | 'strokeWidth', value: string | number): void {
    const selected = this.scene.getActiveObject();
    if (!selected) return;
    selected.set(property, value);
    this.scene.requestRenderAll();
  }

  clear(): void {
    this.scene.clear();
  }

  dispose(): void {
    void this.scene.dispose();
  }
}
