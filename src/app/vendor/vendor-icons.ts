import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import create from 'ionicons-svg/create.svg' with { loader: 'text' };
import documentOutline from 'ionicons-svg/document-outline.svg' with { loader: 'text' };
import eye from 'ionicons-svg/eye.svg' with { loader: 'text' };
import funnel from 'ionicons-svg/funnel.svg' with { loader: 'text' };
import trash from 'ionicons-svg/trash.svg' with { loader: 'text' };

import { addIconDrawings } from '../icon-drawings';

/** The icons of the vendor pages, registered once by name for their templates. */
export function registerVendorIcons(): void {
  addIconDrawings({ camera, create, document: documentOutline, eye, funnel, trash });
}
