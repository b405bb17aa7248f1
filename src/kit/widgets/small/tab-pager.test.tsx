/*
 * Checks that a tab pager drops or keeps its pages as tabs change, and how it hands a fixed
 * indicator to the tab bar. `pager` renders two titled tabs around a `Page` that reports each
 * mounting to the shared `mounts` spy; `tap` then switches tabs by title, and the tests compare
 * the spy, the `onShown` calls and the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabPager } from './tab-pager.tsx';

const mounts = vi.fn<(index: number) => void>();

function Page({ index }: { index: number }) {
  // a page's own state: made once per mounting
  const [made] = useState(() => {
    mounts(index);
    return index;
  });
  return <div data-testid={`page-${made}`} />;
}

function tap(title: string): void {
  act(() => {
    fireEvent.click(screen.getByText(title));
  });
}

function pager(keepPages: boolean) {
  // The spy outlives a single test, so it is cleared before rendering; otherwise mountings of the
  // previous case would be counted here.
  mounts.mockClear();
  const onShown = vi.fn<(index: number) => void>();
  const view = render(
    <TabPager
      titles={['科目一', '科目二']}
      keepPages={keepPages}
      activeLine={{ width: 14, height: 3, color: '#F44336' }}
      onShown={onShown}
      page={(index) => <Page index={index} />}
    />,
  );
  return { view, onShown };
}

describe('TabPager', () => {
  it.each([
    [true, ['page-0', 'page-1'], [0, 1]],
    [false, ['page-0'], [0, 1, 0]],
  ])(
    'keepPages %s: after a tab there and back the mounted pages are %j, made for %j',
    (keep, shown, made) => {
      const { view, onShown } = pager(keep);
      tap('科目二');
      tap('科目一');
      // Page 0, in view from the start, is not reported: two taps give just 1 and 0.
      expect(onShown.mock.calls.map(([index]) => index)).toEqual([1, 0]);
      expect(
        [...view.container.querySelectorAll<HTMLElement>('[data-testid^="page-"]')].map(
          (p) => p.dataset['testid'],
        ),
      ).toEqual(shown);
      expect(mounts.mock.calls.map(([index]) => index)).toEqual(made);
    },
  );

  it('a fixed indicator gets its length, height and colour, with square ends', () => {
    const { view } = pager(true);
    const tabs = view.container.querySelector<HTMLElement>('.adm-tabs')!;
    expect(tabs.style.getPropertyValue('--fixed-active-line-width')).toBe('14px');
    expect(tabs.style.getPropertyValue('--active-line-height')).toBe('3px');
    expect(tabs.style.getPropertyValue('--active-line-color')).toBe('#F44336');
    expect(tabs.style.getPropertyValue('--active-line-border-radius')).toBe('0');
  });
});
