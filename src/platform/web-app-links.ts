// The links that open the web app: a link is a page load, so the page's own address is the one
// link, and a running page hears of none.
import type { AppLinks } from './app-links';

export class WebAppLinks implements AppLinks {
  constructor(private readonly href: () => string = () => location.href) {}

  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.href());
  }

  onOpen(): () => void {
    return () => undefined;
  }
}
