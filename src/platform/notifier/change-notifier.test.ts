/*
 * Runs two listeners through two notifications and a dispose, one of them leaving during the
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';

describe('ChangeNotifier', () => {
  it('tells every listener, lets one remove itself mid-notify, and is silent after dispose', () => {
    const n = new ChangeNotifier();
    const a = vi.fn<() => void>();
    // Added first on purpose: were the live list iterated, its removal would shift `a` into the
    // visited slot and skip it.
    const b = vi.fn<() => void>(() => n.removeListener(b));
    n.addListener(b);
    n.addListener(a);
    n.notifyListeners();
    n.notifyListeners();
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(2);
    expect(n.version).toBe(2);
    n.dispose();
    n.addListener(a);
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(n.hasListeners).toBe(false);
  });
});
