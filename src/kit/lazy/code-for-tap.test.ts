/*
 * Checks both outcomes of `codeForTap`, with a mock toast put into the app services to record what
 * the learner is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { appServices } from '../../bridge/services/index.ts';
import { codeForTap } from './code-for-tap.ts';

describe('codeForTap', () => {
  it('gives the loaded code, or tells a failed fetch as the network hint and gives null', async () => {
    const show = vi.fn<(text: string) => void>();
    appServices.configure({ toast: { show, cancel: () => {} } });

    await expect(codeForTap('dialog', () => Promise.resolve({ present: 1 }))).resolves.toEqual({
      present: 1,
    });
    // Checked before the failing call, so that the single toast counted below can come from the
    // failure alone.
    expect(show).not.toHaveBeenCalled();

    const stale = new TypeError('Failed to fetch dynamically imported module');
    await expect(codeForTap('dialog', () => Promise.reject(stale))).resolves.toBeNull();
    expect(show).toHaveBeenCalledExactlyOnceWith('无网络连接');
  });
});
