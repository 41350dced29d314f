/*
 * Pins the settings that the home sliders share: the effect modules must accompany their options,
 * and Swiper's autoplay must stay unset beside `turnSlides`.
 */
import { EffectFlip, Parallax } from 'swiper/modules';

import { slideOpts } from './slide-options';

describe('the home sliders', () => {
  it('flip their slides with parallax and loop, turned by the app timer', () => {
    expect(slideOpts).toMatchObject({ effect: 'flip', parallax: true, loop: true, initialSlide: 0 });
    expect(slideOpts).not.toHaveProperty('autoplay');
    expect(slideOpts.modules).toEqual(expect.arrayContaining([EffectFlip, Parallax]));
  });
});
