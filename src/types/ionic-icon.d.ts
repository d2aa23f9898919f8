// Ionic's own icon element ships without typings of its entry.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
