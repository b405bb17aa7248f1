/*
 * Renders real pages through a `NavigatorView` and checks what can be seen and reached as the
 * stack changes. Each test builds its own navigator, drives it by clicks or direct calls, and
 * reads `inert` from the nearest `data-stack-entry` wrapper. The number in a counter's button
 * shows whether its page stayed mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, usePopGuard, useNavigator } from './navigator-view.tsx';
import { Router } from './router.ts';
import { StackNavigator } from './stack-navigator.ts';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${label} ${count}`}
      </button>
      <button type="button" onClick={() => void navigator.push('/b')}>
        {`open from ${label}`}
      </button>
    </div>
  );
}

function Guarded() {
  // The guard is registered in an effect, so it refuses back only once this page is mounted.
  usePopGuard(() => false);
  return <p>guarded</p>;
}

function setUp() {
  const router = new Router();
  router.define('/a', () => <Counter label="A" />);
  router.define('/b', () => <Counter label="B" />);
  router.define('/g', () => <Guarded />);
  const navigator = new StackNavigator(router);
  void navigator.push('/a');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps the state of a covered page through a push and the pop back', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText('A 0'));
    fireEvent.click(screen.getByText('A 1'));
    fireEvent.click(screen.getByText('open from A'));
    expect(screen.getByText('B 0')).toBeVisible();
    // the covered page stays mounted but cannot be reached
    expect(screen.getByText('A 2').closest('[data-stack-entry]')).toHaveAttribute('inert');
    act(() => navigator.pop());
    // The popped B entry no longer counts as an active page, so `lastPage` is A's index again and
    // A is reachable at once.
    expect(screen.getByText('A 2').closest('[data-stack-entry]')).not.toHaveAttribute('inert');
  });

  it('draws an overlay above the page and honours a page guard on back', async () => {
    const navigator = setUp();
    act(() => {
      navigator.pushOverlay({ content: <div role="dialog">prompt</div> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('prompt');
    // Only a later page covers a page: the overlay leaves `lastPage` at A's index.
    expect(screen.getByText('A 0').closest('[data-stack-entry]')).not.toHaveAttribute('inert');
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();

    // `void` keeps the push promise from `act`, which would otherwise wait for a page that is
    // still open.
    act(() => void navigator.push('/g'));
    await act(async () => {
      await expect(navigator.maybePop()).resolves.toBe(false);
    });
    expect(navigator.topRouteName).toBe('/g');
  });
});
