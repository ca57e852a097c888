// Small text files the user takes away and brings back: a download (or the share sheet in the
// phone app, which has no downloads), and a file picked from the device.
import { Share } from '@capacitor/share';

/** A picked file's text; of a file larger than the caller takes, only that it is. */
export type PickedFile = { text: string } | { tooLarge: true };

export interface TextFiles {
  /** Saves the text under the name, as a file of the media type (JSON unless given). */
  save(name: string, text: string, type?: string): void;
  /**
   * The picked file, read only when it has at most `maxBytes`; undefined when the user picked
   * none or it could not be read.
   */
  pick(accept: string, maxBytes: number): Promise<PickedFile | undefined>;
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

  pick(accept: string, maxBytes: number): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        if (file.size > maxBytes) return resolve({ tooLarge: true });
        file.text().then(
          (text) => resolve({ text }),
          () => resolve(undefined),
        );
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
