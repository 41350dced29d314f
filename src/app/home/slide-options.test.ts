import { EffectFlip, Parallax } from 'swiper/modules';

import { slideOpts } from './slide-options';

describe('the home sliders', () => {
  it('flip their slides with parallax, looping and advancing by themselves', () => {
    expect(slideOpts).toMatchObject({ effect: 'flip', parallax: true, loop: true, initialSlide: 0 });
    expect(slideOpts.autoplay).toBeTruthy();
    expect(slideOpts.modules).toEqual(expect.arrayContaining([EffectFlip, Parallax]));
  });
});
