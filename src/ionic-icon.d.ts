// Ionic's components build defines its own ion-icon, the one its components use, without types.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
