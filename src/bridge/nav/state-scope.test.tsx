import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { StatePendingError, StateScope, StateScopeProvider, useScopedState } from './state-scope.tsx';

class Named extends ChangeNotifier {
  readonly label: string;
  constructor(label: string) {
    super();
    this.label = label;
  }
}

function Probe() {
  const home = useScopedState('Home');
  return <p>{home instanceof Named ? home.label : ''}</p>;
}

describe('StateScope with loaded objects', () => {
  it('loads once on the first lookup, suspends a view meanwhile, then serves the one object', async () => {
    let finish!: (made: ChangeNotifier) => void;
    const load = vi.fn<() => Promise<ChangeNotifier>>(
      () => new Promise<ChangeNotifier>((resolve) => (finish = resolve)),
    );
    const scope = StateScope.root([{ name: 'Home', load }]);
    expect(load).not.toHaveBeenCalled();
    render(
      <StateScopeProvider scope={scope}>
        <Suspense fallback={<p>loading</p>}>
          <Probe />
        </Suspense>
      </StateScopeProvider>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(() => scope.lookup('Home')).toThrow(StatePendingError);
    const made = new Named('首页');
    await act(async () => finish(made));
    expect(await screen.findByText('首页')).toBeInTheDocument();
    expect(scope.lookup('Home')).toBe(made);
    expect(load).toHaveBeenCalledOnce();
    scope.dispose();
    expect(made.disposed).toBe(true);
  });

  it('a failed load is forgotten, so the next lookup loads again', async () => {
    const load = vi
      .fn<() => Promise<ChangeNotifier>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(new Named('again'));
    const scope = StateScope.root([{ name: 'Home', load }]);
    await expect(scope.whenReady('Home')).rejects.toThrow('chunk gone');
    await expect(scope.whenReady('Home')).resolves.toMatchObject({ label: 'again' });
  });

  it('an object that arrives after its scope is gone is disposed, not kept', async () => {
    const made = new Named('late');
    let finish!: () => void;
    const scope = StateScope.root([
      { name: 'Home', load: () => new Promise<ChangeNotifier>((resolve) => (finish = () => resolve(made))) },
    ]);
    const ready = scope.whenReady('Home');
    scope.dispose();
    finish();
    await ready;
    expect(made.disposed).toBe(true);
  });
});
