// Small text files the user takes away and brings back: a download (or the share sheet in the
// phone app, which has no downloads), and a file picked from the device.
import { Share } from '@capacitor/share';

export interface TextFiles {
  /** Saves the text under the name, as a file of the media type (JSON unless given). */
  save(name: string, text: string, type?: string): void;
  /** The picked file's text; undefined when the user picked none. */
  pick(accept: string): Promise<string | undefined>;
}

export class BrowserTextFiles implements TextFiles {
  constructor(
    private readonly native: boolean,
    private readonly doc: Document = document,
  ) {}

  save(name: string, text: string, type = 'application/json'): void {
    if (this.native) {
      Share.share({ title: name, text }).catch(() => undefined);
      return;
    }
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }

  pick(accept: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        file.text().then(resolve, () => resolve(undefined));
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
