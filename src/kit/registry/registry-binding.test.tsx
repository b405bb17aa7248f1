/*
 * Exercises the React side of the controller registry with a small counting controller: views that
 * follow updates and replaced instances, scopes that share an entry, and the fan-out of page
 * lifecycle states. Each test makes its own registry and hands it to the views through the
 * context, so no entries leak between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller, ControllerRegistry } from '../../platform/registry/index.ts';
import { AppLifecycleState, type PageLifecycle } from '../widgets/timers/index.ts';
import {
  ControllerScope,
  RegistryContext,
  fanOutLifecycle,
  useController,
  useObservable,
} from './registry-binding.tsx';

/**
 * Numbers every instance across the whole file and is never reset, so the text a view shows tells
 * which instance it is bound to. Tests compare with an instance's `id`, not with a fixed number.
 */
let made = 0;
class Counter extends Controller {
  readonly id = ++made;
  readonly calls: string[] = [];
  clicks = 0;
  readonly score = this.observable(0);
  override onClose(): void {
    this.calls.push('close');
  }
  override onPaused(): void {
    this.calls.push('paused');
  }
  override onResumed(): void {
    this.calls.push('resumed');
  }
  /**
   * `clicks` is a plain field, so views learn of a change only through `update()`; `score` is
   * observable and reaches them through `useObservable` instead.
   */
  click(): void {
    this.clicks += 1;
    this.update();
  }
}

function View({ tag }: { readonly tag?: string }) {
  const counter = useController(Counter, 'Counter', tag);
  const score = useObservable(counter.score);
  return <p>{`#${counter.id} clicks ${counter.clicks} score ${score}`}</p>;
}

function withRegistry(registry: ControllerRegistry, node: ReactNode) {
  return <RegistryContext.Provider value={registry}>{node}</RegistryContext.Provider>;
}

describe('useController', () => {
  it('re-renders on update and on a new value, and finds the new instance after a delete', async () => {
    const registry = new ControllerRegistry();
    registry.lazyPut('Counter', () => new Counter());
    render(withRegistry(registry, <View />));
    const first = registry.find('Counter') as Counter;
    act(() => first.click());
    act(() => first.score.next(7));
    expect(screen.getByText(`#${first.id} clicks 1 score 7`)).toBeTruthy();

    // views hear of registrations once the turn of work is done
    await act(async () => {
      // Delete and new registration happen in one turn, so when the view renders again the name is
      // registered and the lookup gives the new instance. In a render with nothing registered, the
      // view would keep the one it held.
      registry.delete('Counter');
      registry.lazyPut('Counter', () => new Counter());
      await Promise.resolve();
    });
    const second = registry.find('Counter') as Counter;
    expect(second).not.toBe(first);
    expect(first.calls).toEqual(['close']);
    expect(screen.getByText(`#${second.id} clicks 0 score 0`)).toBeTruthy();
  });

  // No listener is attached yet when the click comes, as effects run after the render. The view's
  // effect sees that `updates` differs from the count it rendered with and renders once more;
  // without that check the text would stay at "clicks 0".
  it('shows an update made after its render but before it subscribed', () => {
    const registry = new ControllerRegistry();
    registry.lazyPut('Counter', () => new Counter());
    // renders after the view, before the view's subscription: a load that settles that early
    function EarlyLoad() {
      (registry.find('Counter') as Counter).click();
      return null;
    }
    render(
      withRegistry(
        registry,
        <>
          <View />
          <EarlyLoad />
        </>,
      ),
    );
    const counter = registry.find('Counter') as Counter;
    expect(screen.getByText(`#${counter.id} clicks 1 score 0`)).toBeTruthy();
  });
});

/**
 * Every copy uses the same name and tag, so all copies hold one entry; `id` only tells them apart
 * on screen.
 */
function Scoped({ id }: { readonly id: string }) {
  return (
    <ControllerScope name="Counter" tag="q1#0" create={() => new Counter()}>
      <View tag="q1#0" />
      <span>{id}</span>
    </ControllerScope>
  );
}

function TwoScopes() {
  const [shown, setShown] = useState(['a', 'b']);
  return (
    <>
      {shown.map((id) => (
        <Scoped key={id} id={id} />
      ))}
      <button type="button" onClick={() => setShown((ids) => ids.slice(1))}>
        hide one
      </button>
    </>
  );
}

describe('ControllerScope', () => {
  // The first scope to render registers the controller and the second finds it there. The holder
  // count then goes from 2 to 1, where the entry stays and is not closed, and to 0, where it is
  // deleted and closed once.
  it('shares one entry between scopes and deletes it when the last unmounts', () => {
    const registry = new ControllerRegistry();
    render(withRegistry(registry, <TwoScopes />));
    const shared = registry.find('Counter', 'q1#0') as Counter;
    expect(screen.getAllByText(`#${shared.id} clicks 0 score 0`)).toHaveLength(2);
    fireEvent.click(screen.getByText('hide one'));
    expect([registry.isRegistered('Counter', 'q1#0'), shared.calls]).toEqual([true, []]);
    fireEvent.click(screen.getByText('hide one'));
    expect([registry.isRegistered('Counter', 'q1#0'), shared.calls]).toEqual([false, ['close']]);
  });
});

describe('fanOutLifecycle', () => {
  it('tells every made controller when the page hides and shows again', () => {
    const registry = new ControllerRegistry();
    const listeners: Array<(state: AppLifecycleState) => void> = [];
    const lifecycle: PageLifecycle = {
      subscribe: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    };
    const emit = (state: AppLifecycleState) => listeners.forEach((listener) => listener(state));
    // Called directly because no view is mounted here to start it. It subscribes before any
    // controller exists, which works because the instances are read anew at each state.
    fanOutLifecycle(registry, lifecycle);
    const a = registry.put('Counter', () => new Counter());
    const b = registry.put('Counter', () => new Counter(), 'x');
    registry.lazyPut('Other', () => new Counter());
    emit(AppLifecycleState.paused);
    emit(AppLifecycleState.resumed);
    expect([a.calls, b.calls]).toEqual([
      ['paused', 'resumed'],
      ['paused', 'resumed'],
    ]);
  });
});
