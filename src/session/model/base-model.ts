import { ChangeNotifier } from '../../platform/notifier/index.ts';

/** A state object with a busy flag: set while a load runs, announced to the listeners. */
export class BaseModel extends ChangeNotifier {
  private busyFlag = false;

  get busy(): boolean {
    return this.busyFlag;
  }

  loadingg(busy: boolean): void {
    this.busyFlag = busy;
    this.notifyListeners();
  }
}
