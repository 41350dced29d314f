import { ToastController } from '../overlay-controllers';

/** A four-second notice at the bottom with a "Close" button, as the poster and banner pages show them. */
export async function presentClosableToast(
  toasts: ToastController,
  message: string,
): Promise<void> {
  const toast = await toasts.create({
    message,
    duration: 4000,
    position: 'bottom',
    buttons: [{ text: 'Close', role: 'cancel' }],
  });
  await toast.present();
}
