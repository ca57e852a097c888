import { FakeInfoWindow, FakeKit, FakeView } from '../../mapkit/fake-kit';
import type { InfoWindowOptions, MapMarker, MapView } from '../../mapkit/mapkit';

/**
 * An info window that, while open, puts its content into the view's element, so that taps on
 * the content (the route button) can be tried.
 */
export class TestInfoWindow extends FakeInfoWindow {
  private element: HTMLElement | undefined;
  /** The marker it last opened at, open or not. */
  openedAt: MapMarker | undefined;

  override open(view: MapView, marker: MapMarker): void {
    super.open(view, marker);
    this.openedAt = marker;
    this.element?.remove();
    const area = view instanceof FakeView ? view.element : undefined;
    if (area === undefined) return;
    const element = area.ownerDocument.createElement('div');
    element.className = 'test-info-window';
    element.innerHTML = this.options.content;
    area.append(element);
    this.element = element;
  }
  override close(): void {
    super.close();
    this.element?.remove();
    this.element = undefined;
  }
  override getElement(): HTMLElement | undefined {
    return this.element;
  }
}

/** The fake kit, with windows whose content lands in the page while they are open. */
export class TestKit extends FakeKit {
  override createInfoWindow(options: InfoWindowOptions): TestInfoWindow {
    const window = new TestInfoWindow(this, options);
    this.windows.push(window);
    return window;
  }

  /** The window that last opened at the marker; undefined while none has. */
  windowAt(marker: MapMarker): TestInfoWindow | undefined {
    return (this.windows as TestInfoWindow[]).filter((w) => w.openedAt === marker).at(-1);
  }
}
