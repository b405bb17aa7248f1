/*
 * Checks that the controller's two statuses start at init, notify on change and let go of their
 * listeners on dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshStatus } from './refresh-controller.ts';

describe('RefreshController', () => {
  it('starts both statuses at init and tells listeners of real changes only', () => {
    const controller = new RefreshController();
    expect([controller.headerStatus.value, controller.footerStatus.value]).toEqual([
      RefreshStatus.init,
      RefreshStatus.init,
    ]);
    const heard = vi.fn<() => void>();
    controller.headerStatus.addListener(heard);
    controller.headerStatus.value = RefreshStatus.refreshing;
    // Setting the same value again is ignored by the setter, so the listener has heard one call,
    // not two.
    controller.headerStatus.value = RefreshStatus.refreshing;
    expect(heard).toHaveBeenCalledTimes(1);
    controller.dispose();
    expect(controller.headerStatus.hasListeners).toBe(false);
  });
});
