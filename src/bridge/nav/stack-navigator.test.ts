/*
 * Exercises the stack without drawing it: how route texts become pages, how pushes settle, how
 * back is refused, and how the stack and a history follow each other. Pages are plain strings, so
 * a built page can be compared directly. Each test makes a fresh navigator with the root page
 * already on it. The history tests attach a `MemoryHistory` first and let pending promise steps
 * run before they look at the result. Timers are faked throughout, so a popped page stays in its
 * exit until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFrameBackPending } from '../../platform/webview/index.ts';
import { MemoryHistory } from './nav-history.ts';
import { Router, firstParam } from './router.ts';
import { StackNavigator } from './stack-navigator.ts';

// Replaces the web view module, so a test decides whether a history back counts as coming from a
// frame; the answer is no unless a test changes it.
vi.mock('../../platform/webview/index.ts', () => ({ isFrameBackPending: vi.fn<() => boolean>(() => false) }));

function makeNavigator(): StackNavigator {
  const router = new Router();
  router.notFoundHandler = () => 'not found';
  router.define('/', () => 'root');
  router.define('/a', (p) => `a:${firstParam(p, 'x') ?? ''}`);
  router.define('/b', () => 'b');
  router.define('/item/:id', (p) => `item:${firstParam(p, 'id') ?? ''}`);
  router.define('/strict', (p) => {
    const n = Number(firstParam(p, 'n'));
    // Throws for a missing `n` too, since `Number(undefined)` is NaN.
    if (!Number.isInteger(n)) throw new Error('n is not an integer');
    return `n=${n}`;
  });
  const navigator = new StackNavigator(router);
  // The root page is part of the fixture: every depth and name list below includes it.
  void navigator.push('/');
  return navigator;
}

/**
 * Entries still running their exit remain in `entries` with `active` false, so they are filtered
 * out here.
 */
const names = (n: StackNavigator) => n.entries.filter((e) => e.active).map((e) => e.name);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One table case sets this to true; left so, later history backs would be taken for a frame's.
  vi.mocked(isFrameBackPending).mockReturnValue(false);
});

describe('Router', () => {
  it.each([
    ['/a?x=1&x=2', 'a:1'],
    ['/a?x=%E4%B8%AD+%26', 'a:中 &'],
    ['/item/42?z=1', 'item:42'],
    ['/nope', 'not found'],
    ['/a/b', 'not found'],
  ])('%s builds %s', (route, page) => {
    // `/a/b` has as many segments as `/item/:id`, but `a` is not `item`, so it falls to the
    // not-found handler like `/nope`.
    expect(makeNavigator().buildPage(route)).toBe(page);
  });

  it('shows the not-found page when a handler rejects its parameters', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 1.5 makes the handler throw; `buildPage` logs the message and answers with the not-found
    // page instead of passing the error on.
    expect(makeNavigator().buildPage('/strict?n=1.5')).toBe('not found');
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('n is not an integer'));
  });
});

describe('StackNavigator', () => {
  it('settles a push with the popped result, and with nothing when replaced or removed', async () => {
    const nav = makeNavigator();
    const a = nav.push('/a');
    expect(nav.topRouteName).toBe('/a');
    nav.pop('done');
    await expect(a).resolves.toBe('done');

    const b = nav.push('/b');
    // Replacing takes `/b` off the stack, so its promise settles with undefined and its caller is
    // not left waiting.
    const a2 = nav.push('/a', { replace: true });
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/a']);
    nav.push('/b', { clearStack: true }).catch(() => {});
    await expect(a2).resolves.toBeUndefined();
    // `clearStack` removes the root page as well, leaving the pushed page as the only active one.
    expect(names(nav)).toEqual(['/b']);
  });

  it('never pops the first page', () => {
    const nav = makeNavigator();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });

  it('removes an overlay below the top and keeps the entries above it', () => {
    const nav = makeNavigator();
    const removed = vi.fn<(r: unknown) => void>();
    const dialog = nav.pushOverlay({ content: 'dialog', onRemoved: removed });
    void nav.push('/a');
    expect(nav.topRouteName).toBe('/a');
    // The dialog lies under `/a`, so this takes an entry out of the middle; a second removal
    // reports false and changes nothing.
    expect(nav.removeEntry(dialog)).toBe(true);
    expect(dialog.active).toBe(false);
    expect(removed).toHaveBeenCalledWith(undefined);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.removeEntry(dialog)).toBe(false);
  });

  it('keeps a popped page drawn while it slides out', () => {
    const nav = makeNavigator();
    void nav.push('/a');
    nav.pop();
    // The view needs the popped entry to draw its exit, so it stays listed as inactive until the
    // timer runs.
    expect(nav.entries.map((e) => [e.name, e.active])).toEqual([
      ['/', true],
      ['/a', false],
    ]);
    vi.advanceTimersByTime(300);
    expect(nav.entries).toHaveLength(1);
  });

  it('pops until the predicate holds or only the first page is left; overlays have no name', () => {
    const nav = makeNavigator();
    void nav.push('/a');
    nav.pushOverlay({ content: 'loading' });
    void nav.push('/b');
    nav.pushOverlay({ content: 'dialog' });
    expect(nav.topRouteName).toBeNull();
    // From the top this removes the dialog, `/b` and the loading overlay, then stops at `/a`,
    // which itself stays.
    nav.popUntil((e) => e.name === '/a');
    expect(nav.topRouteName).toBe('/a');
    nav.popUntilRoot();
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the overlay rule and the page guards on back, and keeps the first page', async () => {
    const nav = makeNavigator();
    void nav.push('/a');
    const entry = nav.top!;
    let allow = false;
    const guard = vi.fn<() => Promise<boolean>>(() => Promise.resolve(allow));
    const remove = nav.addPopGuard(entry, guard);
    // The guard's promise is awaited: the same guard refuses while `allow` is false and lets the
    // page go on the second call.
    await expect(nav.maybePop()).resolves.toBe(false);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(guard).toHaveBeenCalledTimes(2);
    remove();

    const keep = vi.fn<() => boolean>(() => false);
    nav.pushOverlay({ content: 'modal', onWillPop: keep });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(keep).toHaveBeenCalled();
    // The root and the modal make 2; `/a` was popped above and is not counted, though its exit
    // timer has not run.
    expect(nav.depth).toBe(2);

    const rootGuard = vi.fn<() => boolean>(() => true);
    // Direct removal does not ask `onWillPop`, which would still refuse.
    nav.removeEntry(nav.top!);
    nav.addPopGuard(nav.top!, rootGuard);
    // Even a guard that agrees cannot pop the first page: it is asked once, and the answer is
    // still false.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(rootGuard).toHaveBeenCalledTimes(1);
  });
});

/**
 * Lets chained promise steps finish, such as a guard's answer followed by the history move; a few
 * microtask turns are enough, and the faked timers do not hold them up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('StackNavigator with a history', () => {
  it('mirrors pushes and pops into the history', async () => {
    const nav = makeNavigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    // One page gives two entries: 0 for the document and 1 for the first page, so a back on the
    // first page still lands on an entry the navigator knows.
    expect(history.entries).toEqual([0, 1]);
    void nav.push('/a');
    nav.pushOverlay({ content: 'dialog' });
    expect([history.entries, history.index]).toEqual([[0, 1, 2, 3], 3]);
    nav.pop();
    nav.pop();
    await settle();
    // Two pops move the history from 3 to 1 but leave the later entries in place; the next push
    // then cuts them off, giving 0, 1, 2.
    expect(history.index).toBe(1);
    void nav.push('/b');
    expect([history.entries, history.index]).toEqual([[0, 1, 2], 2]);
  });

  it('walks the stack back on a history back, keeps a refused page and its entry', async () => {
    const nav = makeNavigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    const a = nav.push('/a');
    nav.pushOverlay({ content: 'dialog' });
    history.back();
    await settle();
    // The first back takes only the dialog, as an overlay has a history entry of its own.
    expect(names(nav)).toEqual(['/', '/a']);
    history.back();
    await settle();
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);

    // back on the first page asks its guard and then stays in the module
    const guard = vi.fn<() => boolean>(() => false);
    nav.addPopGuard(nav.top!, guard);
    history.back();
    await settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
    // The back had moved onto the document entry; the depth is 1 again, matching the single page
    // left.
    expect(history.depth).toBe(1);
  });

  it('ignores a move to a history entry it did not make', async () => {
    const nav = makeNavigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    void nav.push('/a');
    // another script pushed an entry of its own on top
    history.entries.push(null);
    // The foreign entry sits at index 3, above `/a` at 2. Going back to 2 matches the present
    // depth, and going forward to 3 finds no depth to follow, so neither move pops a page.
    history.index += 1;
    history.back();
    await settle();
    history.go(1);
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it.each([
    ['the learner', false, ['/', '/a'], 2],
    ["a web view frame's back", true, ['/', '/a', '/b'], 3],
  ])('a history back made by %s leaves %j, at depth %i', async (_who, frameBack, pages, depth) => {
    // With a frame back pending, the same move must not pop `/b`, and the history returns to depth
    // 3; otherwise `/b` is popped and the depth is 2.
    vi.mocked(isFrameBackPending).mockReturnValue(frameBack);
    const nav = makeNavigator();
    const history = new MemoryHistory();
    nav.attachHistory(history);
    void nav.push('/a');
    void nav.push('/b');
    history.back();
    await settle();
    expect(names(nav)).toEqual(pages);
    expect(history.depth).toBe(depth);
  });

  it('leaves past its own entries and the document entry, and stops listening', async () => {
    const nav = makeNavigator();
    const history = new MemoryHistory();
    // the page that was there before the module
    history.entries = [null, null];
    history.index = 1;
    // The document entry is at index 1 here, so the first page takes 2 and `/a` takes 3; leaving
    // has to go back three entries to reach 0.
    nav.attachHistory(history);
    void nav.push('/a');
    nav.leaveHistory();
    await settle();
    expect(history.index).toBe(0);
    // The stack is unchanged because the navigator no longer listens when the history moves;
    // otherwise leaving would look like a back.
    expect(names(nav)).toEqual(['/', '/a']);
  });
});
