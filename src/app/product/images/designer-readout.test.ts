/*
 * Pins the readout string exactly, member order included, for a text, a picture and a disc.
 */
import { designerReadout } from './designer-readout';

describe('designerReadout', () => {
  it('reads a text: the scaled width as "height", font from the scaled height, its outline and fill', () => {
    const text = { kind: 'text' as const, left: 12.345, top: 7, width: 200, height: 50, scaleX: 1.5, scaleY: 2, stroke: '', strokeWidth: 0, fill: '#fff' };
    // Width 200 × 1.5 gives "height" 300, height 50 × 2 gives "width" 100, and the font is 100 − 7
    // = 93. An empty stroke is still written; only null or undefined omits it.
    expect(designerReadout(text)).toBe('"x":12.35,"y":7.00,"height":300,"width":100,"font":93,"stroke":"","strokeWidth":0,"color":"#fff"');
  });

  it('reads a picture without outline or colour', () => {
    const picture = { kind: 'picture' as const, left: 0, top: 10.5, width: 300, height: 300, scaleX: 0.5, scaleY: 0.5, stroke: null, fill: 'rgb(0,0,0)' };
    expect(designerReadout(picture)).toBe('"x":0.00,"y":10.50,"height":150,"width":150');
  });

  it('reads a disc with its radius', () => {
    // The radius is half the scaled height: 10 × 3 / 2 = 15.
    const disc = { kind: 'disc' as const, left: 10, top: 20, width: 10, height: 10, scaleX: 3, scaleY: 3, fill: 'orange' };
    expect(designerReadout(disc)).toBe('"x":10.00,"y":20.00,"height":30,"width":30,"color":"orange","radius":15');
  });
});
