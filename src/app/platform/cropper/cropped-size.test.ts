/*
 * Checks that an asked size is returned as it is, and that without one the on-screen selection is
 * divided by the shown scale and rounded, with an unknown scale counting as 1.
 */
import { croppedSize } from './cropper-modal.component';

describe('the size of a cropped picture', () => {
  it.each([
    // A 1400 × 500 picture shown 390 px wide: a selection of 92 × 125 on screen is 330 × 449 of the picture.
    [
      'no size asked',
      { width: NaN, height: NaN },
      { width: 92, height: 125 },
      390 / 1400,
      { width: 330, height: 449 },
    ],
    [
      'a picture shown at its own size',
      { width: NaN, height: NaN },
      { width: 300, height: 200 },
      1,
      { width: 300, height: 200 },
    ],
    [
      'an asked size',
      { width: 700, height: 700 },
      { width: 92, height: 125 },
      0.25,
      { width: 700, height: 700 },
    ],
    [
      'no known scale',
      { width: NaN, height: NaN },
      { width: 92, height: 125 },
      NaN,
      { width: 92, height: 125 },
    ],
  ])('with %s', (_, asked, selection, scale, size) => {
    // In the asked-size row the scale alone would give 368 × 500, so 700 × 700 shows that the
    // asked size wins.
    expect(croppedSize(asked, selection, scale)).toEqual(size);
  });
});
