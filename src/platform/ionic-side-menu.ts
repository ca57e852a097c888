// The side menu through Ionic's menu controller.
import { menuController } from '@ionic/core';
import type { SideMenu } from './side-menu';

type MenuController = Pick<typeof menuController, 'close'>;

export class IonicSideMenu implements SideMenu {
  constructor(private readonly controller: MenuController = menuController) {}

  /** Closes the open menu; resolves also when there was none or it could not close. */
  async close(): Promise<void> {
    await this.controller.close().catch(() => false);
  }
}
