import { describe, expect, it } from 'vitest';
import { placeholderHandler } from './placeholder-handler.ts';
import { RootPageState } from './root-page-state.ts';

describe('placeholderHandler', () => {
  it.each<[string, unknown, number | null]>([
    ['an integer code', { rootPage: 2 }, 2],
    ['no argument', null, null],
    ['no "rootPage" entry', {}, null],
  ])('takes "initRoot" with %s and replies true', async (_name, args, code) => {
    const state = new RootPageState();
    state.code = 9;
    await expect(Promise.resolve(placeholderHandler(state)({ method: 'initRoot', args }))).resolves.toBe(
      true,
    );
    expect(state.code).toBe(code);
  });

  it.each([[2.5], ['2'], [true]])('rejects a "rootPage" of %j and keeps the shown page', (rootPage) => {
    const state = new RootPageState();
    state.code = 3;
    expect(() => placeholderHandler(state)({ method: 'initRoot', args: { rootPage } })).toThrow(
      '"rootPage" must be an integer',
    );
    expect(state.code).toBe(3);
  });

  it('replies true to any other method without touching the page', () => {
    const state = new RootPageState();
    expect(placeholderHandler(state)({ method: 'spReload', args: null })).toBe(true);
    expect(state.code).toBeNull();
  });
});
