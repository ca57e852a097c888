// The hidden measuring panel: texts are laid out there to learn an info window's two heights.

/** The classes that style the panel's blocks; copies of the block keep them, not the ids. */
export const MEASURE_CLASS = {
  block: 'measure-block',
  head: 'measure-head',
  about: 'measure-about',
} as const;

/** Markup for the two parts of the block. */
export interface MeasureTexts {
  head: string;
  about: string;
}

/** Laid-out heights in whole pixels. */
export interface Heights {
  head: number;
  total: number;
}

function partsOf(block: HTMLElement): { head: HTMLElement; about: HTMLElement } {
  const head = block.querySelector<HTMLElement>(`.${MEASURE_CLASS.head}`);
  const about = block.querySelector<HTMLElement>(`.${MEASURE_CLASS.about}`);
  if (!head || !about) throw new Error('the measuring block lacks its head or about part');
  return { head, about };
}

function write(block: HTMLElement, texts: MeasureTexts): void {
  const { head, about } = partsOf(block);
  head.innerHTML = texts.head;
  about.innerHTML = texts.about;
}

function read(block: HTMLElement): Heights {
  return { head: partsOf(block).head.offsetHeight, total: block.offsetHeight };
}

/** Writes the texts into the panel's block and reads its heights. */
export function measureOne(block: HTMLElement, texts: MeasureTexts): Heights {
  write(block, texts);
  return read(block);
}

/**
 * Measures many texts with one layout: a copy of the block per text goes into the panel, all
 * are written first, then all heights are read, then the copies leave.
 */
export function measureMany(block: HTMLElement, many: readonly MeasureTexts[]): Heights[] {
  if (many.length === 0) return [];
  const panel = block.parentElement ?? block;
  const batch = block.ownerDocument.createDocumentFragment();
  const copies = many.map((texts) => {
    const copy = block.cloneNode(true) as HTMLElement;
    copy.removeAttribute('id');
    for (const part of copy.querySelectorAll('[id]')) part.removeAttribute('id');
    write(copy, texts);
    batch.append(copy);
    return copy;
  });
  panel.append(batch);
  const heights = copies.map(read);
  for (const copy of copies) copy.remove();
  return heights;
}
