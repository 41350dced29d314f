import type { Handler } from '../http/handler';
import { Router } from '../http/router';
import { apiPhp } from './api-php';
import { onePost, recentPosts } from './blog';
import { cartPage } from './cart-page';
import { chatWidgetScript } from './chat-widget';
import { avatarImage, shareImage, uploadedImage } from './images';
import { mapsScript } from './maps-stand-in';
import { gatewayOutcome, gatewayPage, paytmPay, paytmResult } from './paytm';
import { sampleClip, videoFile } from './video-folder';

/** Site pages and files outside admin-AJAX and the REST interface. */
export function createSiteRoutes(): Router<Handler> {
  return (
    new Router<Handler>()
      .add('GET', '/api.php', apiPhp)
      .add('GET', '/cart/', cartPage)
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
  );
}
