// The platform hours page over its load: a failed load is the failed state with its retry, never a
// page of headings without hours.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReadFailure } from '../../../kit/widgets/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import type { DetailLoad } from '../platform/platform-queries.ts';
import { ShandongCkgzxsDetailPage } from './shandong-ckgzxs-detail-page.tsx';

const loads = vi.hoisted(() => ({ next: [] as DetailLoad[], asked: 0 }));
vi.mock('../platform/platform-queries.ts', async (original) => ({
  ...(await original<typeof import('../platform/platform-queries.ts')>()),
  loadDetailItems: () => {
    loads.asked += 1;
    return Promise.resolve(loads.next.shift());
  },
}));

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const titles = () => screen.queryAllByTestId('platform-title').map((title) => title.textContent);

afterEach(() => {
  loads.next = [];
  loads.asked = 0;
});

describe('the platform hours page', () => {
  it.each<[string, ReadFailure, string, string | null]>([
    ['no reply', { kind: 'transport', message: NETWORK_FAILURE_MESSAGE }, 'network', null],
    [
      'a refusal without a message',
      { kind: 'refusal', message: SYSTEM_FAULT_MESSAGE },
      'error',
      SYSTEM_FAULT_MESSAGE,
    ],
  ])(
    '%s: the failed state; the retry loads again and lists what came',
    async (_name, failure, state, detail) => {
      loads.next = [
        { kind: 'failed', failure },
        { kind: 'items', items: [{ kind: 'title', title: '阶段学时记录' }] },
      ];
      render(<ShandongCkgzxsDetailPage params={{}} />);
      await settle();
      expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe(state);
      expect(screen.queryByTestId('state-detail')?.textContent ?? null).toBe(detail);
      expect(titles()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
      expect(loads.asked).toBe(2);
      expect(document.querySelector('[data-state]')).toBeNull();
      expect(screen.getByText('阶段学时记录')).toBeVisible();
    },
  );
});
