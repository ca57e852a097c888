import type { AppActivity } from '../../platform/app-activity';
import { Listeners } from '../../platform/listeners';

/** The app's background and foreground, as the test moves it. */
export class FakeAppActivity implements AppActivity {
  private readonly pauses = new Listeners<void>();
  private readonly resumes = new Listeners<void>();

  onPause(listener: () => void): () => void {
    return this.pauses.add(listener);
  }
  onResume(listener: () => void): () => void {
    return this.resumes.add(listener);
  }
  /** The app goes to the background. */
  pause(): void {
    this.pauses.emit();
  }
  /** The app comes back. */
  resume(): void {
    this.resumes.emit();
  }
}
