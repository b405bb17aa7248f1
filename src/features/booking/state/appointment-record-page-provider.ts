// The tab shown on the booking records page.
import { BaseProvide } from '../../../net/index.ts';

export class AppointmentRecordPageProvider extends BaseProvide {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  setCurrentIndex(value: number): void {
    this.index = value;
    this.notifyListeners();
  }
}
