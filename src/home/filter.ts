// Placeholder: filled in by the work on this concern.
import type { Home, FilterController } from './home';

export class CategoryFilter implements FilterController {
  constructor(private readonly home: Home) {}

  filterTemple(_entry: import('../app/menu-entry').MenuEntry): void {
    void this.home;
  }
  clearMenu(): void {}
}
