// The selection set of a multi-select grid. The page's tap handler changes it; the tiles only report taps.

import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export class MultiSelectController extends ChangeNotifier {
  /** The selected indexes, in the order they were chosen. */
  readonly selected: number[] = [];
  selecting: boolean;

  constructor(selecting = false) {
    super();
    this.selecting = selecting;
  }

  toggle(index: number): void {
    const at = this.selected.indexOf(index);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(index);
    this.selecting = true;
    this.notifyListeners();
  }

  isSelected(index: number): boolean {
    return this.selected.includes(index);
  }

  /** Clears the selection after the grid reloads; `count` has no effect. */
  set(_count: number): void {
    this.selecting = true;
    this.selected.length = 0;
    this.notifyListeners();
  }
}
