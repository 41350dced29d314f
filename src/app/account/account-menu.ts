/** One entry of the account menu. */
export interface MenuEntry {
  label: string;
  icon: string;
  /** Content pages keep their server title; every other label is a translation key. */
  translated: boolean;
  tap: () => void;
}

export const menuEntry = (
  label: string,
  icon: string,
  tap: () => void,
  translated = true,
): MenuEntry => ({
  label,
  icon,
  translated,
  tap,
});
