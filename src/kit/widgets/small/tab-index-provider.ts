// The tab a tab screen shows, for whoever listens; setting it notifies.
import { BaseProvide } from '../../../net/index.ts';

export class TabIndexProvider extends BaseProvide {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  setCurrentIndex(value: number): void {
    this.index = value;
    this.notifyListeners();
  }
}
