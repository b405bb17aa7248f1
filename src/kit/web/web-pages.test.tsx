/*
 * Exercises the three web pages together with their real navigation filter, HTML wrapper and web
 * view, while the navigator, host calls and bank write are fakes. A case renders a page, waits for
 * the web view's controller, then acts through the bar, the system back key, messages posted as if
 * from the frame, or load events that imitate web history. Results are read from the frame's
 * source or document, the toast text and the fake's routes and counters. The order matters: back
 * presses made before the controller arrives skip the web history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { shownDocument } from '../../platform/webview/testing/shown-document.ts';
import { Toast } from '../toast/index.ts';
import { APP_LINK_TOAST } from './navigation-filter.ts';
import { _renderHtml } from './render-html.ts';
import {
  SKILL_COLLECTION_NORMAL,
  SKILL_COLLECTION_SELECT,
  SkillWebViewPage,
} from './skill-web-view-page.tsx';
import {
  SubjectTwoAndThreeWebViewBody,
  type SubjectWebContent,
} from './subject-two-and-three-web-view-body.tsx';
import {
  installFakeWebServices,
  resetFakeWebServices,
  type FakeWebServices,
} from './testing/fake-web-services.ts';
import { holdSkillContent, skillContentOf } from './skill-content.ts';
import { WebViewPage } from './web-view-page.tsx';

const STUB_ORIGIN = 'http://127.0.0.1:8787';
const STUB_PAGE = `${STUB_ORIGIN}/dev/web/page/1`;
/**
 * Looked up on each use, so it fits whichever frame is rendered at that moment.
 */
const frame = () => screen.getByTestId<HTMLIFrameElement>('web-view');
/** The document the frame shows. */
const shown = () => shownDocument(frame());

let fake: FakeWebServices;
beforeEach(() => {
  fake = installFakeWebServices(['/', '/webview']);
});
afterEach(() => {
  // Clears a toast left by a case, inside act because removing it may update rendered components.
  act(() => Toast.cancelToast());
  resetFakeWebServices();
  vi.restoreAllMocks();
});

/** Renders and lets the web view hand over its controller. */
async function show(node: React.ReactNode) {
  render(node);
  // The empty async act lets pending effects and promises finish. Cases that need the moment
  // before the controller exists call render directly instead.
  await act(async () => {});
}

/**
 * Passing undefined for source selects the default, the frame's own window, so a case can vary the
 * origin alone.
 */
function postFromFrame(data: unknown, source: Window | null = frame().contentWindow, origin = STUB_ORIGIN) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

/** The frame's history: each navigation is a load; the top window's back loads the previous entry. */
function frameLoads(count: number) {
  // The first load stands for the page itself, so count loads leave count - 1 steps back: 3 loads
  // allow two, 2 loads allow one.
  for (let i = 0; i < count; i++) frame().dispatchEvent(new Event('load'));
  // Each mocked back fires another load on the frame, as a real step through history would. The
  // spy is returned so a case can count the steps or make them fail.
  return vi.spyOn(window.history, 'back').mockImplementation(() => frame().dispatchEvent(new Event('load')));
}

async function tap(element: HTMLElement) {
  // Waits for the promises behind the click as well, since a back press first awaits the web view
  // and only then pops a route.
  await act(async () => {
    fireEvent.click(element);
  });
}

const back = () => screen.getByTestId('app-bar-back');

describe('WebViewPage', () => {
  it.each([
    ['bankSuccess', '开户成功'],
    ['ilvo', '认证完成'],
  ])(
    'toasts the text its page posts on "%s", and ignores other windows and origins',
    async (channel, message) => {
      await show(<WebViewPage title="开户" url={STUB_PAGE} />);
      // One condition is broken at a time: first the source is the top window, then the frame
      // posts from a foreign origin, then from the opaque origin 'null'.
      postFromFrame({ channel, message }, window);
      postFromFrame({ channel, message }, undefined, 'https://evil.example.test');
      postFromFrame({ channel, message }, undefined, 'null');
      // Gives a wrongly accepted message time to show its toast before its absence is checked.
      await act(async () => {});
      expect(screen.queryByText(message)).toBeNull();
      // The same message with the right source and origin does show, which proves that the earlier
      // silence came from the checks and not from a dead channel.
      postFromFrame({ channel, message });
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(fake.routes).toEqual(['/', '/webview']);
    },
  );

  it('walks back through two link navigations, then leaves', async () => {
    await show(<WebViewPage title="协议" url={STUB_PAGE} />);
    // Three loads are the page and two link navigations, so two presses step back in the web
    // history and the third pops the route.
    const historyBack = frameLoads(3);
    await tap(back());
    await tap(back());
    expect(historyBack).toHaveBeenCalledTimes(2);
    expect(fake.routes).toEqual(['/', '/webview']);
    await tap(back());
    // Still 2: the press that leaves makes no further history call.
    expect(historyBack).toHaveBeenCalledTimes(2);
    expect(fake.routes).toEqual(['/']);
  });

  it('leaves at once when back comes before the controller', async () => {
    // Plain render, so the press arrives before the controller and there is no web history to
    // consult; the route pops at once. The null title must show as an empty heading.
    render(<WebViewPage title={null} url={STUB_PAGE} />);
    await tap(back());
    expect(fake.routes).toEqual(['/']);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it('walks the web history on the system back key before the route pops', async () => {
    await show(<WebViewPage title="协议" url={STUB_PAGE} />);
    // One step back is available: the first press uses it and the guard keeps the route, the
    // second finds none left and lets the route pop.
    frameLoads(2);
    await act(() => fake.systemBack());
    expect(fake.routes).toEqual(['/', '/webview']);
    await act(() => fake.systemBack());
    expect(fake.routes).toEqual(['/']);
  });

  it('ends the back action when a history call fails', async () => {
    await show(<WebViewPage title="协议" url={STUB_PAGE} />);
    // Replaces the mocked step back with one that throws. The failure must be logged once and must
    // not count as having no history, so the route stays.
    frameLoads(2).mockImplementation(() => {
      throw new Error('denied');
    });
    await tap(back());
    expect(fake.routes).toEqual(['/', '/webview']);
    expect(fake.warn).toHaveBeenCalledOnce();
  });

  it('never loads an app link and says so', async () => {
    await show(<WebViewPage title="协议" url="js://webview?close=1" />);
    // The refused address never becomes the frame's source, which stays blank.
    expect(frame().getAttribute('src')).toBe('about:blank');
    expect(await screen.findByText(APP_LINK_TOAST)).toBeInTheDocument();
  });
});

/**
 * The defaults describe a skill that is not a favourite and whose url is a fragment. Overrides are
 * spread last, so they win, an explicit null included.
 */
const page = (over: Partial<Parameters<typeof SkillWebViewPage>[0]> = {}) => (
  <SkillWebViewPage
    title="技巧详情"
    url="<p>倒车入库</p>"
    isCollection="1"
    productId="p7"
    isNewUrl={null}
    {...over}
  />
);
/**
 * Falls back to empty text, so a missing picture fails the endsWith check instead of throwing.
 */
const action = () =>
  screen.getByTestId('web-view-action').querySelector('[data-picture]')?.getAttribute('data-picture') ?? '';

describe('SkillWebViewPage', () => {
  it('toggles the favourite: picture, bank write not awaited, refresh event', async () => {
    await show(page());
    expect(action().endsWith(SKILL_COLLECTION_NORMAL)).toBe(true);
    await tap(screen.getByTestId('web-view-action'));
    expect(action().endsWith(SKILL_COLLECTION_SELECT)).toBe(true);
    // The value is 0 when the skill becomes a favourite and 1 when it stops being one.
    expect(fake.updateSkillLike).toHaveBeenLastCalledWith('p7', 0);
    expect(fake.refreshCollection).toBe(1);
    await tap(screen.getByTestId('web-view-action'));
    expect(action().endsWith(SKILL_COLLECTION_NORMAL)).toBe(true);
    expect(fake.updateSkillLike).toHaveBeenLastCalledWith('p7', 1);
    expect(fake.refreshCollection).toBe(2);
  });

  it.each([
    ['"0" (a favourite)', '0', SKILL_COLLECTION_SELECT],
    ['missing', null, SKILL_COLLECTION_NORMAL],
  ])('starts from isCollection %s', async (_name, isCollection, picture) => {
    await show(page({ isCollection }));
    expect(action().endsWith(picture)).toBe(true);
  });

  it('keeps the shown flag and logs when the bank write fails', async () => {
    // Rejects the next write only. The picture must stay switched although the write failed, with
    // the error text in the log.
    fake.updateSkillLike.mockRejectedValueOnce(new Error('database is locked'));
    await show(page());
    await tap(screen.getByTestId('web-view-action'));
    expect(action().endsWith(SKILL_COLLECTION_SELECT)).toBe(true);
    expect(fake.warn).toHaveBeenCalledWith(expect.stringContaining('database is locked'));
  });

  it('with isNewUrl "1" loads the url as an address', async () => {
    await show(page({ isNewUrl: '1', url: STUB_PAGE }));
    expect(frame().getAttribute('src')).toBe(STUB_PAGE);
  });

  it('with isNewUrl "1" and a fragment tries it as an address, which the filter refuses', async () => {
    // Keeps console warnings raised while the fragment is tried as an address out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await show(page({ isNewUrl: '1' }));
    expect(frame().getAttribute('src')).toBe('about:blank');
    // The log line carries the fragment itself, which shows that url reached the filter unwrapped.
    expect(fake.debug).toHaveBeenCalledWith('blocking navigation to <p>倒车入库</p>');
  });

  it.each(['0', null])('with isNewUrl %j shows the fragment in the wrapper page', async (isNewUrl) => {
    await show(page({ isNewUrl }));
    expect(shown()).toMatch(/<body><p>倒车入库<\/p><\/body>/);
  });

  it('with a handle shows the held fragment, not the url; the handle is released when the page closes', async () => {
    const handle = holdSkillContent('<p>坡道定点</p>');
    // Rendered without show, because the case needs the returned view to unmount the page.
    const view = render(page({ url: '', isNewUrl: '0', contentId: handle }));
    await act(async () => {});
    expect(shown()).toMatch(/<body><p>坡道定点<\/p><\/body>/);
    view.unmount();
    expect(skillContentOf(handle)).toBeNull();
    // A second page with the same handle finds it released and shows an empty body; it does not
    // fall back to url.
    await show(page({ url: '', isNewUrl: '0', contentId: handle }));
    expect(shown()).toMatch(/<body><\/body>/);
  });

  it('has no channels: posts are lost', async () => {
    await show(page());
    postFromFrame({ channel: 'bankSuccess', message: '开户成功' });
    // The channel name must not appear in the shown document either, so the page is offered
    // nothing to post on.
    expect(shown()).not.toContain('"bankSuccess"');
    await act(async () => {});
    expect(screen.queryByText('开户成功')).toBeNull();
  });

  it('scrolls the content to the top on a title double tap', async () => {
    await show(page());
    // Scrolling is asked of the frame by message, so the spy sits on the frame window's
    // postMessage.
    const toFrame = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    fireEvent.doubleClick(screen.getByRole('heading'));
    expect(toFrame).toHaveBeenCalledWith({ op: 'scrollTo', x: 0, y: 0, webViewShim: true }, '*');
  });

  it('without web history fires the refresh and leaves once, by bar or system back', async () => {
    await show(page());
    await tap(back());
    expect(fake.refreshCollection).toBe(1);
    expect(fake.routes).toEqual(['/']);
    // Puts a route back for the second way out. The page is still mounted, because the fake
    // navigator only edits a list, so its back guard is still registered.
    fake.routes = ['/', '/skillWebView'];
    await act(() => fake.systemBack());
    expect(fake.refreshCollection).toBe(2);
    // A single pop: the guard fires the event and answers true, and the back key does the popping.
    // A guard that also popped would leave the list empty.
    expect(fake.routes).toEqual(['/']);
  });
});

/**
 * guideFailed is left out, so a model without content shows the loading state and not the retry.
 */
class FakeExamContent extends ChangeNotifier implements SubjectWebContent {
  pageContent: string | null = null;
  materialUrl: string | null = null;
}

describe('SubjectTwoAndThreeWebViewBody', () => {
  it('shows the loading state until content, then the content with scripts off', async () => {
    const model = new FakeExamContent();
    await show(<SubjectTwoAndThreeWebViewBody title="科目二" model={model} />);
    expect(document.querySelector('[data-state="loading"]')).not.toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The fields are plain properties, so a change shows up only after notifyListeners; act
    // applies the resulting render.
    act(() => {
      model.pageContent = '<p>考试须知</p>';
      model.notifyListeners();
    });
    // An empty sandbox attribute grants no permissions, so scripts do not run; a missing attribute
    // would read as null and fail here.
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(shown()).toContain('<body><p>考试须知</p></body>');
    act(() => {
      model.materialUrl = STUB_PAGE;
      model.notifyListeners();
    });
    // The address takes over although pageContent is still set, since materialUrl is looked at
    // first.
    expect(frame().getAttribute('src')).toBe(STUB_PAGE);
  });

  it('goes back to the host without history and pops no route', async () => {
    // The model has no content, so no web view is mounted and there is no history to walk; both
    // ways back go straight to the host.
    await show(<SubjectTwoAndThreeWebViewBody title="科目三" model={new FakeExamContent()} />);
    await tap(back());
    expect(fake.popVC).toHaveBeenCalledOnce();
    expect(fake.routes).toEqual(['/', '/webview']);
    await act(() => fake.systemBack());
    expect(fake.popVC).toHaveBeenCalledTimes(2);
    // The guard answers false after calling the host, so even the system back key leaves the
    // routes alone.
    expect(fake.routes).toEqual(['/', '/webview']);
  });
});
