// Ionic's components carry the icon element with them and define it from this file, which Ionic
// ships without types.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
