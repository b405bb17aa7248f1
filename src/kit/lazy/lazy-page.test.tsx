/*
 * Takes pages made by `lazyPage` and a part made by `lazyView` through success, failure, retry and
 * preload, with a mock loader that each test scripts. The loader's promise decides what is drawn:
 * the loading look while it is pending, the failure look after a rejection, the heading of `Page`
 * once it resolves. A lazy component keeps its loaded code for as long as it exists, so each test
 * builds its own, and the loader's call count, where checked, tells a shared or kept fetch from a
 * repeated one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, lazyView, partLoadFailed } from './lazy-page.tsx';

function Page({ text }: { readonly text: string }) {
  return <h1>{text}</h1>;
}

afterEach(() => vi.restoreAllMocks());

// a loaded machine may take a while to settle a lazy page; the default second is too tight there
const SETTLED = { timeout: 10_000 };

describe('lazyPage', () => {
  it('loads the code on first showing only, with the loading page meanwhile, and keeps it', async () => {
    const load = vi.fn<() => Promise<typeof Page>>(() => Promise.resolve(Page));
    const Lazy = lazyPage('Page', load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Lazy text="一" />);
    expect(screen.getByTestId('loading-placeholder')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '一' }, SETTLED)).toBeInTheDocument();
    // Unmounting drops the view's state but not the code, which belongs to `Lazy` itself; the
    // second render starts with the value in and needs no awaited query.
    first.unmount();
    render(<Lazy text="二" />);
    expect(screen.getByRole('heading', { name: '二' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a chunk that fails shows the network state, logs once, and the retry loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Lazy = lazyPage('Page', load);
    render(<Lazy text="好了" />);
    expect(await screen.findByTestId('page-load-failed', {}, SETTLED)).toBeInTheDocument();
    expect(screen.getByText('无网络连接')).toBeInTheDocument();
    // React also reports an error caught by a boundary to `console.error`, so counting raw calls
    // would give more than one; the marker text picks out the line logged by the boundary.
    const logged = error.mock.calls.flat().filter((line) => String(line).includes('页面加载失败'));
    expect(logged).toHaveLength(1);
    // The retry changes the boundary's key, so the boundary and the view under it mount anew and
    // fetch again: one rejected call plus one resolved make the two loads.
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
    });
    expect(await screen.findByRole('heading', { name: '好了' }, SETTLED)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failure the next showing of the page tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValue(Page);
    const Lazy = lazyPage('Page', load);
    const first = render(<Lazy text="x" />);
    await screen.findByTestId('page-load-failed', {}, SETTLED);
    // No retry is pressed here: the new mount alone brings a boundary without the failure and asks
    // for the code again.
    first.unmount();
    render(<Lazy text="再来" />);
    expect(await screen.findByRole('heading', { name: '再来' }, SETTLED)).toBeInTheDocument();
  });

  it('a preloaded page shows at once, never the loading page, and its code is fetched once', async () => {
    const load = vi.fn<() => Promise<typeof Page>>(() => Promise.resolve(Page));
    const Lazy = lazyPage('Page', load);
    void Lazy.preload();
    void Lazy.preload();
    // Lets the load's promise settle before the render; without it the view would mount with no
    // value yet and draw the loading page.
    await act(async () => {});
    render(<Lazy text="已就绪" />);
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(screen.getByRole('heading', { name: '已就绪' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a preload settles once the code is in or has failed, never failing itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let arrive: ((page: typeof Page) => void) | undefined;
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // Both pages share this mock: the first page's preload takes the pending call, the second
    // page's takes the rejected one.
    const Lazy = lazyPage('Page', load);
    let settled = false;
    const first = Lazy.preload().then(() => (settled = true));
    // Gives a preload that settles too early the chance to show it before the check.
    await act(async () => {});
    expect(settled).toBe(false);
    arrive?.(Page);
    await first;
    expect(settled).toBe(true);
    const failing = lazyPage('Failing', load);
    await expect(failing.preload()).resolves.toBeUndefined();
  });

  it('a page shown while its preload is under way waits for that fetch; a failed preload is fetched again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let arrive: ((page: typeof Page) => void) | undefined;
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    const Lazy = lazyPage('Page', load);
    void Lazy.preload();
    // The rejection must be handled before the second preload, which would otherwise join the
    // failing fetch instead of starting the pending one.
    await act(async () => {});
    void Lazy.preload();
    render(<Lazy text="后到" />);
    expect(screen.getByTestId('loading-placeholder')).toBeInTheDocument();
    await act(async () => arrive?.(Page));
    expect(await screen.findByRole('heading', { name: '后到' }, SETTLED)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyView', () => {
  it('a part shows its own loading look, then its failure look in place of the page, and its retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    // The look passed here stands in for both page looks, which the null queries on the page test
    // ids confirm.
    const Part = lazyView('Part', load, { loading: () => <p>稍等</p>, failed: partLoadFailed });
    render(<Part text="格子" />);
    expect(screen.getByText('稍等')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(await screen.findByTestId('part-load-failed', {}, SETTLED)).toBeInTheDocument();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
    });
    expect(await screen.findByRole('heading', { name: '格子' }, SETTLED)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
