import type { Handler } from '../http/handler';
import { Router } from '../http/router';
import { apiPhp } from './api-php';
import { onePost, recentPosts } from './blog';
import { cartForm } from './cart-form';
import { cartPage } from './cart-page';
import { createSource, createToken } from '../checkout/card-service';
import { placeOrder } from '../checkout/place-order';
import { frontPage, gatewayRoutes, orderPay, orderReceived, paymentResult } from './order-pages';
import { chatWidgetScript } from './chat-widget';
import { avatarImage, shareImage, uploadedImage } from './images';
import { mapsScript } from './maps-stand-in';
import { gatewayOutcome, gatewayPage, paytmPay, paytmResult } from './paytm';
import { sampleClip, videoFile } from './video-folder';

/** Site pages and files outside admin-AJAX and the REST interface. */
export function createSiteRoutes(): Router<Handler> {
  const router = new Router<Handler>();
  for (const [method, path, handler] of gatewayRoutes()) router.add(method, path, handler);
  return (
    router
      .add('GET', '/', frontPage)
      .add('GET', '/api.php', apiPhp)
      .add('GET', '/cart/', cartPage)
      .add('POST', '/cart/', cartForm)
      .add('GET', '/velmora.png', shareImage)
      .add('GET', /^\/wp-content\/uploads\/(?<file>.+\.mp4)$/, sampleClip)
      .add('GET', /^\/wp-content\/uploads\/(?<file>.+)$/, uploadedImage)
      .add('GET', '/__fake/tawk.js', chatWidgetScript)
      .add('GET', '/__fake/maps.js', mapsScript)
      .add('GET', '/api/core/get_recent_posts/', recentPosts)
      .add('GET', '/api/core/get_post/', onePost)
      // The avatar service, stood in for on the same host.
      .add('GET', /^\/avatar\/(?<hash>[0-9a-f]{32})$/, avatarImage)
      .add('GET', /^\/ffmpeg\/(?<file>[^/]+)$/, videoFile)
      .add('GET', '/paytm/pay', paytmPay)
      .add('GET', '/paytm/result', paytmResult)
      // The Paytm gateway, simulated on the same host.
      .add('GET', '/theia/processTransaction', gatewayPage)
      .add('POST', '/theia/processTransaction', gatewayOutcome)
      // The checkout post, the order's pay and thank-you pages, and where a failed payment lands.
      .add('POST', '/checkout', placeOrder)
      .add('GET', /^\/checkout\/order-pay\/(?<id>\d+)\/$/, orderPay)
      .add('GET', /^\/checkout\/order-received\/(?<id>\d+)\/$/, orderReceived)
      .add('GET', '/checkout/payment-result/', paymentResult)
      // The card service, simulated on the same host.
      .add('POST', '/v1/tokens', createToken)
      .add('POST', '/v1/sources', createSource)
  );
}
