// The side menu through Ionic's menu controller.
import { menuController } from '@ionic/core/components';
import type { OpenableSideMenu } from './side-menu';

type MenuController = Pick<typeof menuController, 'close' | 'isOpen'>;

export class IonicSideMenu implements OpenableSideMenu {
  /** Ionic's controller is the one its menu element registers with, in the first load already. */
  constructor(private readonly controller: MenuController = menuController) {}

  /** Closes the open menu; resolves also when there was none or it could not close. */
  async close(): Promise<void> {
    try {
      await this.controller.close();
    } catch {
      // No menu to close.
    }
  }

  async isOpen(): Promise<boolean> {
    try {
      return await this.controller.isOpen();
    } catch {
      return false;
    }
  }
}
