// Test set-up for the dialogs: a fake stack with a root page, fake host store and user, and fakes of the
// highlight text and asset picture that show what they were given.
import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configureDialogs, resetDialogPorts, type LightTextProps, type AssetImageProps } from '../ports.ts';
import { FakeStackNavigator, FakeStackView } from './fake-navigator.tsx';

export const ROOT_PAGE_TEXT = '首页';

function FakeLightText({ text, patterns }: LightTextProps): ReactNode {
  // every pattern word is wrapped in <mark>, so tests can see what is highlighted
  const words = patterns.map((p) => p.word).filter((w) => w !== '');
  if (words.length === 0) return <span>{text}</span>;
  const parts = text.split(
    new RegExp(`(${words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`),
  );
  return <span>{parts.map((part, i) => (words.includes(part) ? <mark key={i}>{part}</mark> : part))}</span>;
}

function FakeAssetImage({ image, width, height }: AssetImageProps): ReactNode {
  return <img alt={image} width={width} height={height} />;
}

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
  resetDialogPorts();
  const navigator = new FakeStackNavigator(<div>{ROOT_PAGE_TEXT}</div>);
  const hostStore = new Map<string, string>();
  const hostReads: string[] = [];
  const reported: string[] = [];
  let user: Record<string, unknown> | null = null;
  let hostFails = false;
  configureDialogs({
    navigator,
    getHostString: async (key) => {
      hostReads.push(key);
      if (hostFails) throw new Error('host store unavailable');
      return hostStore.get(key) ?? '';
    },
    getUserData: () => user,
    postExceptionToNative: (message) => {
      reported.push(message);
    },
    LightText: FakeLightText,
    LoadAssetImage: FakeAssetImage,
  });
  render(<FakeStackView navigator={navigator} />);
  return {
    navigator,
    hostStore,
    hostReads,
    reported,
    setUser: (next) => {
      user = next;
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
