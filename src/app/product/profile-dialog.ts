import { ModalController } from '@ionic/angular/lazy';

import { GenerateVideoPage } from './generate-video/generate-video.page';

/**
 * Opens the profile dialog in profile mode, with one photo slot, and settles when it closes,
 * however it closes: the dialog stores a picked photo at once, so the opener reads again either way.
 */
export async function editProfile(modals: ModalController): Promise<void> {
  const modal = await modals.create({
    component: GenerateVideoPage,
    componentProps: {
      video: '',
      command: '',
      bannersize: 500,
      productId: '',
      updateProfile: true,
      product: {},
    },
  });
  await modal.present();
  await modal.onDidDismiss();
}
