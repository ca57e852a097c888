// Sharing over Capacitor's Share plugin (the system's share sheet on a phone, the Web Share API in
// a browser that has one), and copying the link where there is neither.
import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, Sharer } from './share';

type SharePlugin = Pick<typeof Share, 'canShare' | 'share'>;

export interface ClipboardLike {
  writeText(text: string): Promise<void>;
}

/** A refusal that the user made: the sheet closed without a choice. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorSharer implements Sharer {
  constructor(
    private readonly plugin: SharePlugin = Share,
    private readonly clipboard: () => ClipboardLike | undefined = () =>
      globalThis.navigator?.clipboard,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const sheet = await this.plugin.canShare().then(
      (answer) => answer.value,
      () => false,
    );
    if (sheet) {
      try {
        await this.plugin.share({ ...content, dialogTitle: content.title });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
    return this.copy(content.url);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    const clipboard = this.clipboard();
    if (!clipboard) return 'failed';
    try {
      await clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
