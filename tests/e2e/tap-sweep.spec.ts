// Every tap that sends a request, tried with one fault on that request: no reply at all, a refusal
// without a message, and no reply to a double tap (the control tapped again while its request is on
// the way); a row whose next step reads the answer's data also with a 200 that lacks it. Each must
// send its request once, say something within 5 s (a toast or a dialog; the missing-data text for the
// 200 without data), show no success text, leave no loading indicator and leave the stored
// preferences as they were. The rows are the areas' tables in tests/e2e/tap-actions/.
import { randomUUID } from 'node:crypto';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient, type FaultSpec } from '../../dev/server/client.ts';
import { normalizePath } from '../../dev/server/types.ts';
import { BOOKING_TAPS } from './tap-actions/booking.ts';
import { CAMP_TAPS } from './tap-actions/camp.ts';
import { CHECK_IN_TAPS } from './tap-actions/check-in.ts';
import { ENROLMENT_TAPS } from './tap-actions/enrolment.ts';
import { EXAM_TAPS } from './tap-actions/exams.ts';
import { HOURS_TAPS } from './tap-actions/hours.ts';
import { LOGIN_TAPS } from './tap-actions/logins.ts';
import { OPENER_TAPS } from './tap-actions/openers.ts';
import { ORDER_TAPS } from './tap-actions/orders.ts';
import { PHOTO_TAPS } from './tap-actions/photo.ts';
import { SCHOOL_TEST_TAPS } from './tap-actions/school-tests.ts';
import { STUDY_TAPS } from './tap-actions/study.ts';
import { WALLET_TAPS } from './tap-actions/wallet.ts';
import type { TapAction } from './tap-actions/tap-action.ts';

const stub = createStubClient();
const RUN_HEADER = 'x-tap-run';
const MESSAGE_MS = 5_000;
/** Time after the message for a second request or a late success text to show. */
const AFTER_MS = 1_500;
/** Texts that would report a failed request as done. */
const SUCCESS_TEXTS = ['成功', '已发送', '验证成功'];
/** How long the stub keeps a double tap's request before it drops it: the second tap finds it in flight. */
const HOLD_MS = 1_000;

const FAULTS: ReadonlyArray<readonly [string, FaultSpec]> = [
  ['no reply', { kind: 'drop' }],
  ['a refusal with an empty message', { kind: 'error', code: 500, message: '' }],
];

const TAP_ACTIONS: readonly TapAction[] = [
  ...WALLET_TAPS,
  ...LOGIN_TAPS,
  ...ENROLMENT_TAPS,
  ...BOOKING_TAPS,
  ...PHOTO_TAPS,
  ...HOURS_TAPS,
  ...CHECK_IN_TAPS,
  ...SCHOOL_TEST_TAPS,
  ...STUDY_TAPS,
  ...CAMP_TAPS,
  ...EXAM_TAPS,
  ...ORDER_TAPS,
  ...OPENER_TAPS,
];

type Watch = Window & { tapToasts: string[] };

async function watchToasts(module: Frame): Promise<void> {
  await module.evaluate(() => {
    const w = window as unknown as Watch;
    w.tapToasts = [];
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.adm-toast-main')) {
        const text = toast.innerText.trim();
        if (text !== '' && w.tapToasts.at(-1) !== text) w.tapToasts.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

interface Look {
  readonly toasts: readonly string[];
  /** Text of the dialogs on screen. */
  readonly dialogs: string;
  readonly busy: boolean;
  /** What the module shows, toasts left out. */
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
        '[aria-busy="true"], [role="progressbar"], .adm-spin-loading, .adm-dot-loading, .adm-button-loading',
      ),
    ].some(shown);
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], .adm-dialog, .adm-modal')]
      .filter(shown)
      .map((el) => el.innerText.trim())
      .join(' ');
    let all = document.body.innerText;
    for (const toast of document.querySelectorAll<HTMLElement>('.adm-toast-mask')) {
      all = all.replace(toast.innerText, '');
    }
    return { toasts: [...(window as unknown as Watch).tapToasts], dialogs, busy, all };
  });
}

const storedPrefs = (module: Frame) =>
  module.evaluate(() => {
    const entries: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key);
    }
    return entries;
  });

function withoutKeys(
  entries: Record<string, string | null>,
  keys: readonly string[],
): Record<string, string | null> {
  return Object.fromEntries(Object.entries(entries).filter(([key]) => !keys.includes(key)));
}

interface Mode {
  readonly fault: FaultSpec;
  /** The tap's last tapped element is tapped again while the stub keeps the request. */
  readonly double?: boolean;
  /** A text the tap must say. */
  readonly says?: string;
}

type Clicks = Window & { tapLastClicked: EventTarget | null };

/** Remembers the element the learner tapped last. */
async function watchClicks(module: Frame): Promise<void> {
  await module.evaluate(() => {
    const w = window as unknown as Clicks;
    w.tapLastClicked = null;
    document.addEventListener(
      'click',
      (event) => {
        if (event.isTrusted) w.tapLastClicked = event.target;
      },
      true,
    );
  });
}

/**
 * Taps the last tapped element again, as a second finger would while the first tap's request runs,
 * overlay or not; never what a finger can no longer press (a disabled control, or one of a dialog on
 * its way out).
 */
async function tapAgain(module: Frame): Promise<void> {
  await module.evaluate(() => {
    const target = (window as unknown as Clicks).tapLastClicked;
    if (!(target instanceof Element) || !target.isConnected) return;
    if (target.closest(':disabled') !== null || getComputedStyle(target).pointerEvents === 'none') return;
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
  });
}

async function tryTap(page: Page, action: TapAction, mode: Mode): Promise<void> {
  test.setTimeout(60_000);
  const run = randomUUID();
  const module = await action.reach(page);
  await watchToasts(module);
  if (mode.double === true) await watchClicks(module);
  const before = await look(module);
  const storedBefore = await storedPrefs(module);
  await page.setExtraHTTPHeaders({ [RUN_HEADER]: run });
  await stub.fault(action.path, {
    ...mode.fault,
    header: { name: RUN_HEADER, value: run },
    ...(action.method === undefined ? {} : { method: action.method }),
  });
  const mine = async () =>
    (await stub.requests(action.path)).filter(
      (r) =>
        r.headers[RUN_HEADER] === run &&
        r.path === normalizePath(action.path) &&
        (action.method === undefined || r.method === action.method),
    ).length;

  // the page's own sends; the stub's count as well, since Chromium sends a request again by
  // itself when a kept-alive socket closes before any reply byte (the stub's drop avoids that)
  let sends = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path !== normalizePath(action.path)) return;
    if (action.method === undefined || request.method() === action.method) sends += 1;
  });
  await action.tap(module, page);
  if (mode.double === true) await tapAgain(module);
  await expect
    .poll(
      async () => {
        const now = await look(module);
        return now.toasts.length > 0 || (now.dialogs !== '' && now.dialogs !== before.dialogs);
      },
      { timeout: MESSAGE_MS + (mode.double === true ? HOLD_MS : 0), message: 'a message within 5 s' },
    )
    .toBe(true);
  await page.waitForTimeout(AFTER_MS);

  const after = await look(module);
  expect(sends, 'the request is sent once').toBe(1);
  expect(await mine(), 'the request reached the stub once').toBe(1);
  const said = [...after.toasts, after.dialogs].join(' | ');
  if (mode.says !== undefined) expect(said, 'what the answer lacks is said').toContain(mode.says);
  for (const text of SUCCESS_TEXTS) {
    expect(said, `no "${text}" is said`).not.toContain(text);
    if (!before.all.includes(text)) expect(after.all, `no "${text}" is shown`).not.toContain(text);
  }
  expect(after.busy, 'no loading indicator is left').toBe(false);
  const volatile = action.volatileKeys ?? [];
  expect(withoutKeys(await storedPrefs(module), volatile)).toEqual(withoutKeys(storedBefore, volatile));
}

for (const [faultName, fault] of FAULTS) {
  test.describe(`with ${faultName} on the tapped request`, () => {
    for (const action of TAP_ACTIONS) {
      test(action.name, ({ page }) => tryTap(page, action, { fault }));
    }
  });
}

test.describe('with no reply to a double tap', () => {
  for (const action of TAP_ACTIONS) {
    test(action.name, ({ page }) =>
      tryTap(page, action, { fault: { kind: 'drop', ms: HOLD_MS }, double: true }),
    );
  }
});

test.describe('with a 200 that lacks the data the next step reads', () => {
  for (const action of TAP_ACTIONS) {
    const { withoutData } = action;
    if (withoutData === undefined || withoutData === 'success') continue;
    const body = JSON.stringify({ code: 200, success: true, message: '', data: withoutData.data });
    test(action.name, ({ page }) =>
      tryTap(page, action, { fault: { kind: 'malformed', body }, says: withoutData.text }),
    );
  }
});
