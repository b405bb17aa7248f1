/*
 * Drives the upgrade dialog through a dialog harness and checks which buttons it shows, what
 * closes it, and where "立即更新" leads on each platform. Each test opens the dialog with a partial
 * upgrade entity, acts on the topmost dialog, then reads the navigator depth and two recorders.
 * The recorders are filled by stubs for the launcher and the store jump, so nothing real is
 * opened. Harness, recorders and fake clock are rebuilt before each test, and the platform is set
 * back to Android after it.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { UpgradeEntity } from '../../../net/entities/index.ts';
import { VersionUtils } from '../../../net/util/index.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { urlLauncher } from '../../../platform/launcher/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import {
  LATER_TEXT,
  UPDATE_NOW_TEXT,
  UPGRADE_ADDRESS_REFUSED_TEXT,
  showUpdateDialog,
} from './update-dialog.tsx';

let h: DialogHarness;
let launched: string[];
let storeJumps: number;

/**
 * The dialog's promise is dropped because the tests go on while it is open; `act` flushes the
 * rendering, so the queries can follow at once.
 */
function open(fields: Partial<UpgradeEntity>): void {
  act(() => {
    void showUpdateDialog(UpgradeEntity.create(fields));
  });
}

const tap = (text: string): void => {
  act(() => {
    fireEvent.click(h.topQueries().getByText(text));
  });
};
/**
 * Depth 2 is the base page plus the dialog; once the dialog is closed the depth is 1.
 */
const dialogOpen = (): boolean => h.navigator.depth === 2;

// The fake clock goes in before the harness is built, so timers started during its setup are fake
// as well.
beforeEach(() => {
  vi.useFakeTimers();
  h = setUpDialogs();
  launched = [];
  storeJumps = 0;
  // Resolving to true stands for an opened address, which keeps `updateNow` off its "was not
  // opened" warning.
  vi.spyOn(urlLauncher, 'launch').mockImplementation(async (url) => {
    launched.push(url);
    return true;
  });
  vi.spyOn(VersionUtils, 'jumpAppStore').mockImplementation(() => void (storeJumps += 1));
});
// The iOS test switches the platform, and the download tests count on a platform other than iOS,
// so it is set back after each test.
afterEach(() => {
  setPlatform('android');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UpdateDialog', () => {
  // The last column drives two checks: a forced upgrade centres its single button and survives
  // back. A null type differs from the forced type, so it counts as optional.
  it.each<[string, string | null, string[], boolean]>([
    ['forced', '0', [UPDATE_NOW_TEXT], true],
    ['optional', '1', [LATER_TEXT, UPDATE_NOW_TEXT], false],
    ['of no type, optional', null, [LATER_TEXT, UPDATE_NOW_TEXT], false],
  ])(
    'a %s upgrade shows its buttons, and back closes it only when optional',
    (_name, type, buttons, stays) => {
      open({ appUpgradeType: type, appVersion: '4.3.0' });
      expect(h.buttonTexts()).toEqual(buttons);
      const row = h.topQueries().getByText(UPDATE_NOW_TEXT).parentElement;
      expect(row).toHaveStyle({ justifyContent: stays ? 'center' : 'space-between' });
      // The barrier tap has to come before back: an optional dialog is gone after back, and the
      // check that a barrier tap leaves it open would have nothing to look at.
      h.tapBarrier();
      expect(dialogOpen()).toBe(true);
      h.back();
      expect(dialogOpen()).toBe(stays);
    },
  );

  it('"下次再说" closes it', () => {
    open({ appUpgradeType: '1' });
    tap(LATER_TEXT);
    expect(dialogOpen()).toBe(false);
  });

  // A null version adds an empty text to the title, so it ends at the "V" instead of reading
  // "null".
  it.each<[string, string | null, string]>([
    ['with the version', '4.3.0', '新版本更新 V4.3.0'],
    ['without one', null, '新版本更新 V'],
  ])('titles the dialog %s', (_name, version, title) => {
    open({ appVersion: version });
    expect(h.topQueries().getByText(title, { exact: true })).toBeInTheDocument();
  });

  // Style and document order are compared instead of measured positions. `toBe` on the position
  // mask demands exactly "following", so a button nested inside the scrolling area would fail too.
  it('scrolls a long content inside its 200-high area, the buttons below it', () => {
    const lines = Array.from({ length: 60 }, (_, i) => `第${i + 1}行`).join('\n');
    open({ appUpgradeContent: lines, appUpgradeType: '0' });
    const content = h.topQueries().getByTestId('update-content');
    expect(content).toHaveStyle({ height: '200px', overflowY: 'auto' });
    expect(content.textContent).toBe(lines);
    expect(content.compareDocumentPosition(h.topQueries().getByText(UPDATE_NOW_TEXT))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  // An address passes only if it is https and already equals its parsed form. Parsing would drop
  // ":443", lower-case the host, turn "/a/../app.apk" into "/app.apk" and strip the trailing
  // space, so each of those rows is refused although the parser could read it.
  it.each<[string, string | null, boolean]>([
    ['an https address', 'https://dl.example.test/app.apk', true],
    ['an https address with a query', 'https://dl.example.test/app.apk?v=4.3.0', true],
    ['an http address', 'http://dl.example.test/app.apk', false],
    ['a backslash before "@"', 'https://dl.example.test\\@evil.example/app.apk', false],
    ['a backslash for the first slash', 'https:\\\\dl.example.test/app.apk', false],
    ['userinfo naming the host', 'https://dl.example.test@evil.example/app.apk', false],
    ['upper case', 'HTTPS://DL.EXAMPLE.TEST/app.apk', false],
    ['the default port written out', 'https://dl.example.test:443/app.apk', false],
    ['a form the parser rewrites', 'https://dl.example.test/a/../app.apk', false],
    ['a trailing space', 'https://dl.example.test/app.apk ', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative path', 'app.apk', false],
    ['no address', null, false],
  ])('"立即更新" outside iOS opens %s only as written, else says so, and stays', (_name, url, opens) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    open({ appUpgradeType: '0', appDownloadUrl: url });
    tap(UPDATE_NOW_TEXT);
    // No waiting is needed: `updateNow` calls `launch` synchronously, before its first `await`
    // suspends, so the address is recorded by the time the tap returns. Comparing with `url`
    // itself also proves it was passed on unchanged.
    expect(launched).toEqual(opens ? [url] : []);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(opens ? [] : [UPGRADE_ADDRESS_REFUSED_TEXT]);
    expect(dialogOpen()).toBe(true);
    expect(storeJumps).toBe(0);
  });

  // A valid download address is supplied on purpose: the empty `launched` list shows that iOS
  // ignores it.
  it('"立即更新" on iOS closes the dialog, then opens the store page', () => {
    setPlatform('ios');
    open({ appUpgradeType: '0', appDownloadUrl: 'https://dl.example.test/app.apk' });
    tap(UPDATE_NOW_TEXT);
    expect(dialogOpen()).toBe(false);
    expect(storeJumps).toBe(1);
    expect(launched).toEqual([]);
  });
});
