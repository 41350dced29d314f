import { addIcons } from 'ionicons';
import { camera, create, documentOutline, eye, funnel, trash } from 'ionicons/icons';

/** The icons of the vendor pages, registered once by name for their templates. */
export function registerVendorIcons(): void {
  addIcons({ camera, create, document: documentOutline, eye, funnel, trash });
}
