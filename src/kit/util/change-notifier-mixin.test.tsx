/*
 * Mounts a page that uses the hook with one map holding the usual and the odd entries: a shared
 * listener, an absent list, an empty list and an absent notifier. It then follows the page through
 * mount, rerender and unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { useChangeNotifierMixin, type ChangeNotifierMap } from './change-notifier-mixin.ts';

function FormPage({ map }: { readonly map: () => ChangeNotifierMap }) {
  useChangeNotifierMixin(map);
  return null;
}

describe('useChangeNotifierMixin', () => {
  it('attaches the listeners on mount and on unmount detaches them and disposes every notifier', () => {
    const phone = new ChangeNotifier();
    const code = new ChangeNotifier();
    const focus = new ChangeNotifier();
    const blank = new ChangeNotifier();
    const verify = vi.fn<() => void>();
    const orphan = vi.fn<() => void>();
    const supplier = vi.fn<() => ChangeNotifierMap>(
      (): ChangeNotifierMap =>
        new Map<ChangeNotifier | null, (() => void)[] | null>([
          [phone, [verify]],
          [code, [verify]],
          [focus, null],
          [blank, []],
          [null, [orphan]],
        ]),
    );

    // Disposal follows removal, so only a spy can show that the listener was detached too.
    const detached = vi.spyOn(phone, 'removeListener');
    const view = render(<FormPage map={supplier} />);
    phone.notifyListeners();
    code.notifyListeners();
    // One listener sits on two notifiers, and each notifies once: 1 + 1 = 2.
    expect(verify).toHaveBeenCalledTimes(2);
    expect(focus.hasListeners).toBe(false);

    view.rerender(<FormPage map={supplier} />);
    // The hook's effect has no dependencies, so a rerender does not ask for the map again.
    expect(supplier).toHaveBeenCalledTimes(1);

    view.unmount();
    for (const n of [phone, code, focus, blank]) expect(n.disposed).toBe(true);
    expect(detached).toHaveBeenCalledWith(verify);
    expect(orphan).not.toHaveBeenCalled();
  });
});
