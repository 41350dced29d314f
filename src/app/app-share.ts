import { Config } from './config';
import { ShareRequest } from './platform/share-sheet.service';

const FEATURE_LINES = [
  'Velmora App:-',
  ' Features ',
  ' - Unlimited Marketing Videos with your Banner ',
  ' - Website ',
  ' - Daily Marketing , greeting posters ',
  ' - Digital Visiting card ',
  ' - Customer Wishing Video and Images ',
  ' - Add Your Photo and Details to any Image ',
  ' - Agency Intro Video ',
  ' - Facebook Covers ',
];

/** The text that shares the app: a line feed, the feature lines, an optional extra line, the call to download. */
export function shareAppMessage(extraLine?: string): string {
  const lines = [
    ...FEATURE_LINES,
    ...(extraLine === undefined ? [] : [extraLine]),
    ' Download App Now',
  ];
  return '\n' + lines.map((line) => line + '\n').join('');
}

/** What the share sheet is given to share the app: the message, the site's app picture and the store listing. */
export function shareAppRequest(config: Config, message: string): ShareRequest {
  return {
    message,
    subject: 'Download the App Now',
    files: [config.url + '/velmora.png'],
    url: config.vendorAppUrl,
    chooserTitle: 'Download App',
  };
}
