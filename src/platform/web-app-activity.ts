// The app's background and foreground in a browser: a hidden page is paused, a visible one resumed.
import type { AppActivity } from './app-activity';

/** The page's visibility as AppActivity tells it: hidden pauses, visible again resumes. */
export class WebAppActivity implements AppActivity {
  constructor(private readonly page: Document = document) {}

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener);
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener);
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const page = this.page;
    const handler = (): void => {
      if (page.visibilityState === state) listener();
    };
    page.addEventListener('visibilitychange', handler);
    return () => page.removeEventListener('visibilitychange', handler);
  }
}
