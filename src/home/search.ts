// Placeholder: filled in by the work on this concern.
import type { Home, SearchController } from './home';

export class SearchBar implements SearchController {
  constructor(private readonly home: Home) {}

  showSearch(): void {
    void this.home;
  }
  hideSearch(): void {}
  clearSearch(): void {}
  getItems(_event: Event): void {}
  getresults(_text: string): void {}
  getImageName(_record: import('../data/temple-record').TempleRecord): string {
    return '';
  }
}
