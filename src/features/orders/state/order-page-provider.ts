// The status tab last shown on a status tab screen; nothing reads it back yet.
import { BaseProvide } from '../../../net/index.ts';

export class OrderPageProvider extends BaseProvide {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  setCurrentIndex(value: number): void {
    this.index = value;
    this.notifyListeners();
  }
}
