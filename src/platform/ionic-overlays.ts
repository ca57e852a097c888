// Ionic's overlay controllers, loaded with their first use so that they stay out of the first
// load; each brings its element's definition, which the controller waits for.
import type { alertController, toastController } from '@ionic/core/components';

export async function loadToastController(): Promise<typeof toastController> {
  const [ionic, toast] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  toast.defineCustomElement();
  return ionic.toastController;
}

export async function loadAlertController(): Promise<typeof alertController> {
  const [ionic, alert] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  alert.defineCustomElement();
  return ionic.alertController;
}
