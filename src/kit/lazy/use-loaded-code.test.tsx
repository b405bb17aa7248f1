// When a view's lazy code is fetched: at mount, or once the view has painted.
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyCode } from '../../platform/lazy/index.ts';
import { afterNextPaint } from './after-paint.ts';
import { useLoadedCode, type LoadedCodeOptions } from './use-loaded-code.ts';

function Shown({ load, options }: { load: () => Promise<string>; options?: LoadedCodeOptions }) {
  // Held in state so that rerenders keep one lazy code; a new one each render would restart the
  // hook's effect while it waits and fetch again.
  const [code] = useState(() => lazyCode(load));
  const { value } = useLoadedCode(code, options);
  return <span data-testid="shown">{value ?? 'waiting'}</span>;
}

/**
 * Waits with the same helper as the hook; the view asked for its frames first, so its fetch has
 * started by the time this resolves.
 */
const painted = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

describe('useLoadedCode', () => {
  // The last column is the number of loads right after the render, before the paint is awaited.
  it.each([
    ['at mount', undefined, 1],
    ['once the view has painted', { afterPaint: true }, 0],
  ])('fetches %s', async (_, options, atMount) => {
    const load = vi.fn<() => Promise<string>>(() => Promise.resolve('drawn'));
    render(<Shown load={load} options={options} />);
    expect(load).toHaveBeenCalledTimes(atMount);
    await painted();
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown').textContent).toBe('drawn');
  });

  it('fetches nothing for a view gone before its paint', async () => {
    const load = vi.fn<() => Promise<string>>(() => Promise.resolve('drawn'));
    const view = render(<Shown load={load} options={{ afterPaint: true }} />);
    view.unmount();
    // The check has to come after the paint: before it the count would be zero even if unmounting
    // had cancelled nothing.
    await painted();
    expect(load).not.toHaveBeenCalled();
  });
});
