import { FinishingText } from './poster-composer.service';

/** The app's name in the top right corner of every poster. */
export function appNameStamp(appName: string): FinishingText {
  return (width) => ({ text: appName, font: "11px 'Montserrat'", color: '#582835', align: 'right', x: width - 10, y: 12 });
}

/** The notice across the middle of the preview of a poster that is not free. */
export const sampleNotice: FinishingText = (width, height) => ({
  text: 'Sample Image Preview',
  font: "30px 'Montserrat'",
  color: 'white',
  align: 'center',
  x: width / 2,
  y: height / 2,
});
