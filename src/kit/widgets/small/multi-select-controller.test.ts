/*
 * Runs a real controller through `toggle` and `set`, then checks which indexes remain and that
 * selecting mode is on.
 */
import { describe, expect, it } from 'vitest';
import { MultiSelectController } from './multi-select-controller.ts';

describe('MultiSelectController', () => {
  it.each([
    {
      name: 'toggles 2, 5, 2 to [5]',
      steps: (c: MultiSelectController) => [2, 5, 2].forEach((i) => c.toggle(i)),
      selected: [5],
    },
    {
      name: 'toggles 3 twice to []',
      steps: (c: MultiSelectController) => [3, 3].forEach((i) => c.toggle(i)),
      selected: [],
    },
    {
      name: 'empties the selection on set',
      // Two indexes are chosen first so that there is something to clear. The 4 passed to `set` is
      // itself selected, yet it goes too, since the argument is ignored.
      steps: (c: MultiSelectController) => {
        c.toggle(1);
        c.toggle(4);
        c.set(4);
      },
      selected: [],
    },
  ])('$name and is selecting', ({ steps, selected }) => {
    // Starts with `selecting` false by default, so the final true must come from the steps.
    const controller = new MultiSelectController();
    steps(controller);
    expect(controller.selected).toEqual(selected);
    expect(controller.selecting).toBe(true);
  });

  it('answers isSelected from the selection', () => {
    const controller = new MultiSelectController(true);
    controller.toggle(7);
    expect([controller.isSelected(7), controller.isSelected(8)]).toEqual([true, false]);
  });
});
