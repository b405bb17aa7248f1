// Every page the host can ask for and the main routes the entry pages push, opened one after another
// by a signed-in learner of subject one while the stub answers every request of this test with one
// kind of fault: a transport failure, a refusal (code 500 with a message), a success without data.
// Each page must settle within 10 s on its content, an empty state, the error state with a retry or a
// toast; never on a spinner or a blank page, never with a success text, never with an uncaught error.
// The pages covered are those of SWEEP_PAGE_CODES (but 6, which has no view of its own) and
// SWEEP_ROUTES (tests/e2e/sweep-pages.ts).
import { randomUUID } from 'node:crypto';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient, type FaultSpec } from '../../dev/server/client.ts';
import { ANY_PATH } from '../../dev/server/types.ts';
import type { HostWindow } from './dev-host-page.ts';
import { openSampleLearner, sendPage } from './sample-learner.ts';
import { SWEEP_PAGE_CODES, SWEEP_ROUTES, type SweepRoute } from './sweep-pages.ts';

const stub = createStubClient();
/** The header that marks this test's requests, so the fault answers no other test's. */
const RUN_HEADER = 'x-sweep-run';
const SETTLE_MS = 10_000;
/** The three-forces code has no view of its own in the module: the host shows its own page. */
const NO_VIEW_CODE = 6;
/** The page the routes are pushed over: the development test page of the host's code 600. */
const ROUTE_BASE_CODE = 600;
/** Texts that would report a failed request as done. */
const SUCCESS_TEXTS = ['成功', '当前已经是最新版本', '您已完成该科目全部课程'];

const FAULTS: ReadonlyArray<readonly [string, FaultSpec]> = [
  ['a transport failure', { kind: 'drop' }],
  ['code 500 with a message', { kind: 'error', code: 500, message: '服务维护中' }],
  ['code 200 with no data', { kind: 'empty' }],
];

/** The learner every page finds: signed in, with a learner record, the sample bank installed. */
const LEARNER_PREFS: Readonly<Record<string, string>> = {
  userinfo: JSON.stringify({ userId: 'u-sweep', username: '15900003333', companyId: 'c8' }),
  _tokenData_: JSON.stringify({ access_token: 'sweep-token' }),
  stuinfo: JSON.stringify({ sid: 'S-sweep', schoolid: 'c8', name: '赵六', traintype: 'C1' }),
};

type Watch = Window & { sweepToasts: string[]; sweepErrors: string[] };

/** Records every toast text and every uncaught error or unhandled rejection inside the module. */
async function watchModule(module: Frame): Promise<void> {
  await module.evaluate(() => {
    const w = window as unknown as Watch;
    w.sweepToasts = [];
    w.sweepErrors = [];
    window.addEventListener('error', (e) => w.sweepErrors.push(`error: ${e.message}`));
    window.addEventListener('unhandledrejection', (e) =>
      w.sweepErrors.push(`unhandled rejection: ${String(e.reason)}`),
    );
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.adm-toast-main')) {
        const text = toast.innerText.trim();
        if (text !== '' && w.sweepToasts.at(-1) !== text) w.sweepToasts.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

interface Look {
  /** A loading indicator is on screen. */
  readonly busy: boolean;
  /** Text of the top page outside its app bar, and of any dialog over it. */
  readonly body: string;
  /** Everything the module shows but its toasts (those are recorded as they come). */
  readonly all: string;
}

function look(module: Frame): Promise<Look> {
  return module.evaluate(() => {
    // runs in the page: the helper cannot live outside the evaluated function
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const busy = [
      ...document.querySelectorAll(
        '[role="progressbar"], .adm-spin-loading, .adm-dot-loading, [data-testid="loading-placeholder"]',
      ),
    ].some(shown);
    const entries = [...document.querySelectorAll<HTMLElement>('[data-stack-entry]')].filter(
      (e) => e.getAttribute('aria-hidden') !== 'true',
    );
    const body = entries
      .map((entry) => {
        const copy = entry.cloneNode(true) as HTMLElement;
        for (const bar of copy.querySelectorAll('[data-testid="app-bar"]')) bar.remove();
        return copy.textContent ?? '';
      })
      .join(' ')
      .trim();
    let all = document.body.innerText;
    for (const toast of document.querySelectorAll<HTMLElement>('.adm-toast-mask')) {
      all = all.replace(toast.innerText, '');
    }
    return { busy, body, all };
  });
}

/** What went wrong on one page; null when it settled well (a toast, or a still page with text). */
async function settle(module: Frame, toastsBefore: number): Promise<string | null> {
  const deadline = Date.now() + SETTLE_MS;
  let last: Look = { busy: true, body: '', all: '' };
  let stillBefore = false;
  for (;;) {
    const toasts = await module.evaluate(() => (window as unknown as Watch).sweepToasts);
    last = await look(module);
    const said = toasts.slice(toastsBefore);
    const done = said.find((t) => SUCCESS_TEXTS.some((s) => t.includes(s)));
    if (done !== undefined) return `toast "${done}"`;
    const shown = SUCCESS_TEXTS.find((s) => last.all.includes(s));
    if (shown !== undefined) return `shows "${shown}"`;
    if (said.length > 0) return null;
    // a page that shows text and no loading indicator twice in a row has settled
    const still = !last.busy && last.body !== '';
    if (still && stillBefore) return null;
    stillBefore = still;
    if (Date.now() > deadline) break;
    await module.page().waitForTimeout(400);
  }
  return last.busy ? 'still loading after 10 s' : 'blank after 10 s';
}

const host = (page: Page) => ({
  openRoute: (route: SweepRoute) =>
    page.evaluate(([path, args]) => (window as unknown as HostWindow).devHost.openRoute(path, args), [
      route.path,
      (route.args ?? {}) as Record<string, string | number | boolean>,
    ] as const),
});

for (const [name, fault] of FAULTS) {
  test(`with ${name} on every request, every page settles without a false success`, async ({ page }) => {
    test.setTimeout(15 * 60_000);
    const run = randomUUID();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(`${error.name}: ${error.message}`));
    const open = async (): Promise<Frame> => {
      await page.setExtraHTTPHeaders({});
      const opened = await openSampleLearner(page, { prefs: LEARNER_PREFS });
      await watchModule(opened);
      await page.setExtraHTTPHeaders({ [RUN_HEADER]: run });
      return opened;
    };
    let module = await open();
    await stub.fault(ANY_PATH, { ...fault, header: { name: RUN_HEADER, value: run } });

    const faults: string[] = [];
    const visit = async (what: string, go: () => Promise<unknown>): Promise<void> => {
      const uncaughtBefore = uncaught.length;
      try {
        const toastsBefore = await module.evaluate(() => (window as unknown as Watch).sweepToasts.length);
        const errorsBefore = await module.evaluate(() => (window as unknown as Watch).sweepErrors.length);
        await go();
        const wrong = await settle(module, toastsBefore);
        if (wrong !== null) faults.push(`${what}: ${wrong}`);
        const errors = await module.evaluate(() => (window as unknown as Watch).sweepErrors);
        for (const error of errors.slice(errorsBefore)) faults.push(`${what}: ${error}`);
      } catch (error) {
        // the module or the host page went away: noted, and the sweep goes on in a new one
        faults.push(`${what}: ${String(error).split('\n')[0]}`);
        module = await open();
      }
      for (const error of uncaught.slice(uncaughtBefore)) faults.push(`${what}: ${error}`);
    };
    const codes = SWEEP_PAGE_CODES.filter((c) => c !== NO_VIEW_CODE);
    test.info().annotations.push({
      type: 'pages',
      description: `codes ${codes.join(', ')}; routes ${SWEEP_ROUTES.map((r) => r.path).join(', ')}`,
    });
    // the rule stays until the stub is reset: no later request carries this run's mark
    for (const code of codes) {
      await visit(`page ${code}`, () => sendPage(page, code));
    }
    for (const route of SWEEP_ROUTES) {
      // each route over a root page of its own, as an entry page pushes it
      await sendPage(page, ROUTE_BASE_CODE);
      await visit(`route ${route.path}`, () => host(page).openRoute(route));
    }
    expect(faults).toEqual([]);
  });
}
