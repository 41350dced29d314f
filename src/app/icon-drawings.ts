import { addIcons } from 'ionicons';

/**
 * Registers icons by name for the templates, from the drawings of their icon files
 * (`ionicons-svg/<name>.svg`, imported with `{ loader: 'text' }`): a page that registers its icons
 * this way carries only the icons it shows, where the icon package's list of every icon is one
 * module, which the bundler keeps whole in one file that the first page with an icon loads.
 */
export function addIconDrawings(drawings: Record<string, string>): void {
  addIcons(
    Object.fromEntries(
      Object.entries(drawings).map(([name, drawing]) => [
        name,
        'data:image/svg+xml;utf8,' + drawing,
      ]),
    ),
  );
}
