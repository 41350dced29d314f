/** What the designer readout reads of an object on the drawing canvas. */
export interface ReadoutObject {
  kind: 'text' | 'picture' | 'disc' | 'shape';
  left: number;
  top: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  stroke?: unknown;
  strokeWidth?: number;
  fill?: unknown;
}

/**
 * The measures of an object moved or scaled by hand, as JSON members without braces, ready to be
 * copied into a template. As in text blocks, "height" holds the scaled width and "width" the
 * scaled height.
 */
export function designerReadout(object: ReadoutObject): string {
  const scaledWidth = object.width * object.scaleX;
  const scaledHeight = object.height * object.scaleY;
  const members = [
    `"x":${object.left.toFixed(2)}`,
    `"y":${object.top.toFixed(2)}`,
    `"height":${scaledWidth}`,
    `"width":${scaledHeight}`,
  ];
  if (object.kind === 'text') members.push(`"font":${scaledHeight - 7}`);
  if (object.stroke !== null && object.stroke !== undefined) {
    members.push(`"stroke":${JSON.stringify(object.stroke)}`, `"strokeWidth":${object.strokeWidth}`);
  }
  if (object.kind !== 'picture') members.push(`"color":${JSON.stringify(object.fill)}`);
  if (object.kind === 'disc') members.push(`"radius":${scaledHeight / 2}`);
  return members.join(',');
}
