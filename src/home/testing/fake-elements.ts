import { Window } from 'happy-dom';
import type { HomeElements } from '../compose';
import { MEASURE_CLASS } from '../info-window/measuring-panel';

/**
 * The laid-out height of an element, in whole pixels, or undefined to keep the DOM's own answer
 * (0 in happy-dom).
 */
export type FakeLayout = (element: HTMLElement) => number | undefined;

export const LINE_HEIGHT = 20;
/** Characters of about text per line of the measuring panel. */
export const ABOUT_CHARS_PER_LINE = 24;

function headHeight(head: Element): number {
  return (
    Math.max(head.querySelectorAll('br').length, head.textContent === '' ? 0 : 1) * LINE_HEIGHT
  );
}
function aboutHeight(about: Element): number {
  return Math.ceil((about.textContent ?? '').length / ABOUT_CHARS_PER_LINE) * LINE_HEIGHT;
}

/**
 * A stand-in for the browser's layout of the measuring panel: a head is one line per line
 * break, an about block one line per 24 characters, a block the sum of its two parts.
 */
export const lineLayout: FakeLayout = (element) => {
  const { classList } = element;
  if (classList.contains(MEASURE_CLASS.head)) return headHeight(element);
  if (classList.contains(MEASURE_CLASS.about)) return aboutHeight(element);
  if (classList.contains(MEASURE_CLASS.block)) {
    const head = element.querySelector(`.${MEASURE_CLASS.head}`);
    const about = element.querySelector(`.${MEASURE_CLASS.about}`);
    return (head ? headHeight(head) : 0) + (about ? aboutHeight(about) : 0);
  }
  return undefined;
};

const layouts = new WeakMap<Element, FakeLayout>();
const patched = new WeakSet<object>();
const ROOT_ATTRIBUTE = 'data-test-home';

/** Makes offsetHeight of elements inside a test home answer from that home's fake layout. */
function patchOffsetHeight(prototype: object): void {
  if (patched.has(prototype)) return;
  patched.add(prototype);
  const original = Object.getOwnPropertyDescriptor(prototype, 'offsetHeight');
  Object.defineProperty(prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement): number {
      const root = this.closest(`[${ROOT_ATTRIBUTE}]`);
      const height = root ? layouts.get(root)?.(this) : undefined;
      return height ?? (original?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}

function pageDocument(): Document {
  if (typeof document !== 'undefined') return document;
  return new Window().document as unknown as Document;
}

/** The elements of the layout, in a document of their own when the test runs without a DOM. */
export class FakeHomeElements implements HomeElements {
  readonly document: Document;
  /** The map container: the measuring panel and both map areas. */
  readonly root: HTMLElement;
  readonly map: HTMLElement;
  readonly map1: HTMLElement;
  readonly panel: HTMLElement;
  focusCount = 0;

  constructor(layout: FakeLayout = lineLayout) {
    this.document = pageDocument();
    const doc = this.document;
    this.root = doc.createElement('div');
    this.root.setAttribute(ROOT_ATTRIBUTE, '');
    this.root.innerHTML = `<div class="measuring-panel"><div id="infodiv1" class="${MEASURE_CLASS.block}"><div id="headdiv1" class="${MEASURE_CLASS.head}">-</div><div id="aboutdiv1" class="${MEASURE_CLASS.about}">-</div></div></div><div id="map"></div><div id="map1"></div>`;
    doc.body.append(this.root);
    this.map = this.root.querySelector<HTMLElement>('#map')!;
    this.map1 = this.root.querySelector<HTMLElement>('#map1')!;
    this.panel = this.root.querySelector<HTMLElement>('#infodiv1')!;
    const view = doc.defaultView;
    if (view) patchOffsetHeight(view.HTMLElement.prototype);
    this.setLayout(layout);
  }

  /** Replaces the fake layout, e.g. to give every head a height of its own. */
  setLayout(layout: FakeLayout): void {
    layouts.set(this.root, layout);
  }
  mapElement(): HTMLElement {
    return this.map;
  }
  map1Element(): HTMLElement {
    return this.map1;
  }
  measuringPanel(): HTMLElement {
    return this.panel;
  }
  focusSearchInput(): void {
    this.focusCount++;
  }
  /** Takes the elements out of the document. */
  remove(): void {
    this.root.remove();
  }
}
