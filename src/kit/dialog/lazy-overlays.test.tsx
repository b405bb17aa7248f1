/*
 * Checks what the lazy mask and popup show when the import of their code fails. The mocked module
 * throws on load, so both views end in their failed branch: the mask falls back to a plain one,
 * the popup to a sheet with the network state. The same failure holds for the whole file, so a
 * test for a successful load needs a file of its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// the overlays' code never comes, as on a device that lost the bundle's file
vi.mock('./antd-overlays.ts', () => {
  // Throwing from the factory makes the dynamic import inside the lazy views reject, which is the
  // path under test.
  throw new TypeError('Failed to fetch dynamically imported module');
});

const { LazyMask, LazyPopup } = await import('./lazy-overlays.tsx');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the overlays without their code', () => {
  it('a dialog keeps a plain mask of its colour, and a tap on it reaches the dialog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tapped = vi.fn<() => void>();
    const { container } = render(<LazyMask visible color="rgba(0, 0, 0, 0.5)" onMaskClick={tapped} />);
    // the fetch has failed and the view has shown that
    await LazyMask.preload();
    // An empty async act flushes the state updates that the failed load has queued, before the DOM
    // is queried.
    await act(async () => {});
    const mask = container.querySelector<HTMLElement>('.adm-mask') as HTMLElement;
    expect(container.querySelectorAll('.adm-mask')).toHaveLength(1);
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.click(mask);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a sheet shows the network state with a retry in its place, and a tap beside it closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const closed = vi.fn<() => void>();
    const { container, rerender } = render(
      <LazyPopup visible onMaskClick={closed} bodyStyle={{ height: '75vh' }}>
        <p>card</p>
      </LazyPopup>,
    );
    // Nothing is preloaded here, so the query has to wait; while the popup is loading it draws
    // nothing.
    expect(await screen.findByTestId('part-load-failed')).toBeTruthy();
    expect(screen.getByText('无网络连接')).toBeTruthy();
    expect(screen.queryByText('card')).toBeNull();
    fireEvent.click(container.querySelector('.adm-mask') as HTMLElement);
    expect(closed).toHaveBeenCalledTimes(1);
    // a hidden sheet draws nothing, however its code fared
    rerender(
      <LazyPopup visible={false} onMaskClick={closed}>
        <p>card</p>
      </LazyPopup>,
    );
    // The failed state outlives the rerender, yet FailedSheet returns null unless visible is true.
    expect(screen.queryByTestId('part-load-failed')).toBeNull();
  });
});
