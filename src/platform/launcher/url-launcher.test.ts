import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher, type LauncherWindow } from './url-launcher.ts';

function fakeWindow(openResult: unknown = {}): LauncherWindow & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    location: { href: 'http://module/' },
    open(url) {
      opened.push(url);
      return openResult;
    },
  };
}

describe('createBrowserUrlLauncher', () => {
  it.each(['tel:13812345678', 'mailto:a@b.cn', 'TEL:10086'])('navigates to %s', async (url) => {
    const win = fakeWindow();
    expect(await createBrowserUrlLauncher(win).launch(url)).toBe(true);
    expect(win.location.href).toBe(url);
    expect(win.opened).toEqual([]);
  });

  it('opens web addresses in a new window and reports a blocked pop-up', async () => {
    const win = fakeWindow();
    expect(await createBrowserUrlLauncher(win).launch('https://example.cn/a')).toBe(true);
    expect(win.opened).toEqual(['https://example.cn/a']);
    expect(await createBrowserUrlLauncher(fakeWindow(null)).launch('https://example.cn/a')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '/relative', ''])(
    'refuses %j without touching the window',
    async (url) => {
      const win = fakeWindow();
      expect(await createBrowserUrlLauncher(win).launch(url)).toBe(false);
      expect(win.location.href).toBe('http://module/');
      expect(win.opened).toEqual([]);
    },
  );

  it('reports false when the hand-over throws or there is no window', async () => {
    const win: LauncherWindow = {
      open: () => null,
      location: {
        get href() {
          return '';
        },
        set href(_v: string) {
          throw new Error('blocked');
        },
      },
    };
    expect(await createBrowserUrlLauncher(win).launch('tel:1')).toBe(false);
    expect(await createBrowserUrlLauncher(null).launch('tel:1')).toBe(false);
  });
});
