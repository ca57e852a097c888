// The hidden measuring panel: texts are laid out there to learn an info window's two heights.

/** The classes that style the panel's blocks; copies of the block keep them, not the ids. */
export const MEASURE_CLASS = {
  block: 'measure-block',
  head: 'measure-head',
  about: 'measure-about',
  /** A copy of the block, laid over it at the panel's top left. */
  copy: 'measure-copy',
} as const;

/** The texts of the block's two parts, as text (no markup). */
export interface MeasureTexts {
  /** The head's two lines; each is followed by a line break. */
  head: readonly [string, string];
  about: string;
}

/** Laid-out heights in whole pixels. */
export interface Heights {
  head: number;
  total: number;
}

/**
 * A text as the HTML parser would give it from its escaped markup: line ends as line feeds and
 * no NUL characters, so that the panel lays out what a window's markup shows.
 */
export function asParsed(text: string): string {
  return /[\r\0]/.test(text) ? text.replace(/\r\n?/g, '\n').replace(/\0/g, '') : text;
}

function partsOf(block: HTMLElement): { head: HTMLElement; about: HTMLElement } {
  const head = block.querySelector<HTMLElement>(`.${MEASURE_CLASS.head}`);
  const about = block.querySelector<HTMLElement>(`.${MEASURE_CLASS.about}`);
  if (!head || !about) throw new Error('the measuring block lacks its head or about part');
  return { head, about };
}

function read(block: HTMLElement, head: HTMLElement): Heights {
  return { head: head.offsetHeight, total: block.offsetHeight };
}

/** Writes the texts into the panel's block, as text nodes, and reads its heights. */
export function measureOne(block: HTMLElement, texts: MeasureTexts): Heights {
  const { head, about } = partsOf(block);
  const doc = block.ownerDocument;
  const [first, second] = texts.head;
  head.replaceChildren(
    doc.createTextNode(first),
    doc.createElement('br'),
    doc.createTextNode(second),
    doc.createElement('br'),
  );
  about.replaceChildren(doc.createTextNode(texts.about));
  return read(block, head);
}

/** A copy of the block with its text nodes, so that writing a text is setting its data. */
interface Copy {
  block: HTMLElement;
  head: HTMLElement;
  lines: [Text, Text];
  about: Text;
}

function copyOf(block: HTMLElement): Copy {
  const doc = block.ownerDocument;
  const parts = partsOf(block);
  const copy = block.cloneNode(false) as HTMLElement;
  copy.removeAttribute('id');
  copy.classList.add(MEASURE_CLASS.copy);
  const head = parts.head.cloneNode(false) as HTMLElement;
  const about = parts.about.cloneNode(false) as HTMLElement;
  head.removeAttribute('id');
  about.removeAttribute('id');
  const lines: [Text, Text] = [doc.createTextNode(''), doc.createTextNode('')];
  head.append(lines[0], doc.createElement('br'), lines[1], doc.createElement('br'));
  const aboutText = doc.createTextNode('');
  about.append(aboutText);
  copy.append(head, about);
  return { block: copy, head, lines, about: aboutText };
}

/**
 * Copies of the panel's block, laid over it, that measure many texts with one layout: all are
 * written first, then all are read. They stay in the panel for the next batch until `remove`:
 * a batch that only changes texts costs the page less than one that adds elements.
 */
export class MeasuringCopies {
  private copies: Copy[] = [];

  constructor(private readonly block: () => HTMLElement) {}

  /** Puts at least `count` copies into the panel, for batches to come. */
  reserve(count: number): void {
    this.take(count);
  }

  measure(many: readonly MeasureTexts[]): Heights[] {
    const copies = this.take(many.length);
    many.forEach((texts, i) => {
      const copy = copies[i]!;
      copy.lines[0].data = texts.head[0];
      copy.lines[1].data = texts.head[1];
      copy.about.data = texts.about;
    });
    return copies.slice(0, many.length).map((copy) => read(copy.block, copy.head));
  }

  /** Takes the copies out of the panel. */
  remove(): void {
    for (const copy of this.copies) copy.block.remove();
    this.copies = [];
  }

  /** At least `count` copies, all in the panel beside the block. */
  private take(count: number): Copy[] {
    const block = this.block();
    const panel = block.parentElement ?? block;
    // The panel was drawn anew: the copies go with the old one.
    if (this.copies.some((copy) => copy.block.parentElement !== panel)) this.remove();
    if (this.copies.length < count) {
      const more = Array.from({ length: count - this.copies.length }, () => copyOf(block));
      panel.append(...more.map((copy) => copy.block));
      this.copies.push(...more);
    }
    return this.copies;
  }
}
