// The side menu through Ionic's menu controller.
import type { menuController } from '@ionic/core';
import type { SideMenu } from './side-menu';

type MenuController = Pick<typeof menuController, 'close'>;

export class IonicSideMenu implements SideMenu {
  constructor(private readonly given?: MenuController) {}

  /** Ionic's controller, loaded with the first use so that it stays out of the first load. */
  private async controller(): Promise<MenuController> {
    return this.given ?? (await import('@ionic/core')).menuController;
  }

  /** Closes the open menu; resolves also when there was none or it could not close. */
  async close(): Promise<void> {
    try {
      await (await this.controller()).close();
    } catch {
      // No menu to close.
    }
  }
}
