import { ModalController } from '../overlay-controllers';
import { GenerateVideoPage } from './generate-video/generate-video.page';
import { PreparedProduct } from './product-preparation';

/** What the profile and video-request dialog is opened with. */
export interface ProfileDialogInputs {
  video: unknown;
  command: unknown;
  bannersize: unknown;
  productId: unknown;
  product: object;
  /** Profile mode; false asks for a video of the product. */
  updateProfile: boolean;
}

/** Opens the profile and video-request dialog and settles with what it closed with, however it closes. */
export async function openProfileDialog(
  modals: ModalController,
  inputs: ProfileDialogInputs,
): Promise<unknown> {
  const modal = await modals.create({
    component: GenerateVideoPage,
    componentProps: { ...inputs },
  });
  await modal.present();
  return (await modal.onDidDismiss()).data;
}

/** The dialog for a product: its video, drawing recipe and banner size. */
export function productDialog(
  product: PreparedProduct,
  updateProfile: boolean,
): ProfileDialogInputs {
  return {
    video: product.custom_video,
    command: product.command,
    bannersize: product.banner_size,
    productId: product.id,
    product,
    updateProfile,
  };
}

/**
 * Opens the profile dialog in profile mode, with one photo slot, and settles when it closes,
 * however it closes: the dialog stores a picked photo at once, so the opener reads again either way.
 */
export async function editProfile(modals: ModalController): Promise<void> {
  await openProfileDialog(modals, {
    video: '',
    command: '',
    bannersize: 500,
    productId: '',
    updateProfile: true,
    product: {},
  });
}
