import type { Handler } from '../http/handler';
import { Router } from '../http/router';
import { apiPhp } from './api-php';
import { cartForm } from './cart-form';
import { cartPage } from './cart-page';
import { chatWidgetScript } from './chat-widget';
import { shareImage, uploadedImage } from './images';
import { gatewayOutcome, gatewayPage, paytmPay, paytmResult } from './paytm';
import { videoFile } from './video-folder';

/** Site pages and files outside admin-AJAX and the REST interface. */
export function createSiteRoutes(): Router<Handler> {
  return (
    new Router<Handler>()
      .add('GET', '/api.php', apiPhp)
      .add('GET', '/cart/', cartPage)
      .add('POST', '/cart/', cartForm)
      .add('GET', '/velmora.png', shareImage)
      .add('GET', /^\/wp-content\/uploads\/(?<file>.+)$/, uploadedImage)
      .add('GET', '/__fake/tawk.js', chatWidgetScript)
      .add('GET', /^\/ffmpeg\/(?<file>[^/]+)$/, videoFile)
      .add('GET', '/paytm/pay', paytmPay)
      .add('GET', '/paytm/result', paytmResult)
      // The Paytm gateway, simulated on the same host.
      .add('GET', '/theia/processTransaction', gatewayPage)
      .add('POST', '/theia/processTransaction', gatewayOutcome)
  );
}
