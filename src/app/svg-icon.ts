/**
 * An icon for `addIcons` from the drawing of one icon file (`ionicons-svg/<name>.svg`, imported as
 * text): a page that registers its icons this way carries only the icons it shows, where the icon
 * package's list of every icon is one module, which the bundler keeps whole in one file that the
 * first page with an icon loads.
 */
export const svgIcon = (drawing: string): string => 'data:image/svg+xml;utf8,' + drawing;
