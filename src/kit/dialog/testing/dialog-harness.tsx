// Test set-up for the dialogs: a fake stack with a root page as the root navigator, a fake host store
// and stored user, and the host's exception report recorded.
import { act, fireEvent, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { CURRENT_USERDATA, UserTools } from '../../../net/user/index.ts';
import { serveRootNavigator } from '../../testing/root-navigator.ts';
import { FakeStackNavigator, FakeStackView } from './fake-navigator.tsx';

export const ROOT_PAGE_TEXT = '首页';

function top(): HTMLElement {
  const live = document.querySelectorAll<HTMLElement>('[data-stack-entry]:not([inert])');
  const last = live.item(live.length - 1);
  if (last === null) throw new Error('the stack is empty');
  return last;
}

export interface DialogHarness {
  readonly navigator: FakeStackNavigator;
  readonly hostStore: Map<string, string>;
  /** Keys the dialogs read from the host store, in order. */
  readonly hostReads: string[];
  /** Texts reported to the host as exceptions. */
  readonly reported: string[];
  setUser(user: Record<string, unknown> | null): void;
  /** Makes host reads fail. */
  failHostReads(): void;
  /** The top entry of the stack that is still live. */
  top(): HTMLElement;
  topQueries(): ReturnType<typeof within>;
  tapBarrier(): void;
  back(): void;
  /** The texts of the top entry's buttons, left to right. */
  buttonTexts(): string[];
}

export function setUpDialogs(): DialogHarness {
  const navigator = new FakeStackNavigator(<div>{ROOT_PAGE_TEXT}</div>);
  const hostStore = new Map<string, string>();
  const hostReads: string[] = [];
  const reported: string[] = [];
  let user = '';
  let hostFails = false;
  serveRootNavigator(navigator);
  vi.spyOn(UseMMKV, 'getString').mockImplementation(async (key) => {
    hostReads.push(key);
    if (hostFails) throw new Error('host store unavailable');
    return hostStore.get(key) ?? '';
  });
  vi.spyOn(ChannelBridge, 'postExceptionToNative').mockImplementation(async (message) => {
    reported.push(message);
    return null;
  });
  UserTools.reset(async () => ({
    getString: (key) => (key === CURRENT_USERDATA ? user : ''),
    putString: async () => {},
    remove: async () => {},
  }));
  render(<FakeStackView navigator={navigator} />);
  return {
    navigator,
    hostStore,
    hostReads,
    reported,
    setUser: (next) => {
      user = next === null ? '' : JSON.stringify(next);
    },
    failHostReads: () => {
      hostFails = true;
    },
    top,
    topQueries: () => within(top()),
    tapBarrier: () => {
      const mask = top().querySelector('.adm-mask');
      if (mask === null) throw new Error('the top entry has no barrier');
      fireEvent.click(mask);
    },
    back: () => act(() => navigator.back()),
    buttonTexts: () =>
      within(top())
        .queryAllByRole('button')
        .map((b) => b.textContent ?? ''),
  };
}
