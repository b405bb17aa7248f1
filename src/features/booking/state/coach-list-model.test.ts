/*
 * Tests the coach list model against a hand-driven source, so each test decides when a request is
 * answered and with what. The fake source records each request with a Subject, and the test pushes
 * a response into that Subject to let the model go on. Toasts and dialog calls are collected in
 * arrays, which makes their order and count checkable.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appServices } from '../../../bridge/services/index.ts';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { CoachListModel } from './coach-list-model.ts';

interface Sent {
  readonly page: number;
  readonly name: string;
  readonly reply: Subject<BaseResponse>;
}

function rig() {
  const sent: Sent[] = [];
  const dialog: string[] = [];
  const model = new CoachListModel(
    {
      pageListCoachWithPhoto: (page, name) => {
        const stream = new Subject<BaseResponse>();
        // Recorded at the moment of the call: the tests read sent[0] right after refresh() without
        // awaiting, so the model must send synchronously. A Subject does not replay, so the model
        // must also have subscribed before the answer is pushed.
        sent.push({ page, name, reply: stream });
        return stream;
      },
    },
    { show: () => dialog.push('show'), hide: () => dialog.push('hide') },
  );
  return { model, sent, dialog };
}

/**
 * Ids run on from `from`: rows(10, 10) gives c10 to c19, a second page that shares no id with
 * rows(10).
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ cid: `c${from + i}`, coachname: `教练${from + i}` }));

function reply(code: number, data: unknown, message = ''): BaseResponse {
  return BaseResponse.fromJson(decodeJson(JSON.stringify({ code, data, message })) as JsonObject);
}

function answer(sent: Sent | undefined, response: BaseResponse): void {
  // An index past the recorded requests gives undefined, so a request that never went out fails
  // here with a clear message.
  if (sent === undefined) throw new Error('no request was sent');
  sent.reply.next(response);
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Replaces the getter with an object that has only a toast service. The closure reads `toasts`
  // when it is called, so it fills the fresh array of the current test.
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (text: string) => toasts.push(text) },
  } as unknown as typeof appServices.current);
});
afterEach(() => vi.restoreAllMocks());

describe('the coach list paging', () => {
  // With ten coaches to a page, 11 needs 2 pages and 23 needs 3, while a total of 0 still counts
  // as 1 page.
  it.each([
    [0, 0, 1, StateType.empty],
    [10, 10, 1, StateType.loading],
    [11, 10, 2, StateType.loading],
    [23, 10, 3, StateType.loading],
  ])('total %i on page 1 shows %i coaches over %i pages', async (total, shown, pages, state) => {
    const { model, sent } = rig();
    const done = model.refresh();
    answer(sent[0], reply(200, { total, rows: rows(shown) }));
    await done;
    expect(model.coaches).toHaveLength(shown);
    expect(model.maxPage).toBe(pages);
    expect(model.stateType).toBe(state);
  });

  it('a failed page 2 toasts, keeps the coaches and is asked for again; load-more settles with its answer', async () => {
    const { model, sent } = rig();
    const first = model.refresh();
    answer(sent[0], reply(200, { total: 23, rows: rows(10) }));
    await first;

    let settled = false;
    const more = model.loadMore().then(() => {
      settled = true;
      return settled;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    answer(sent[1], reply(500, null, '服务繁忙'));
    await more;
    expect(toasts).toEqual(['服务繁忙']);
    expect(model.coaches).toHaveLength(10);
    expect(model.stateType).toBe(StateType.error);

    const again = model.loadMore();
    answer(sent[2], reply(200, { total: 23, rows: rows(10, 10) }));
    await again;
    // The repeated 2 shows that the failed answer did not advance the page. After the retry 20 of
    // 23 coaches are loaded, so there is more to fetch.
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    expect(model.coaches).toHaveLength(20);
    expect(model.hasMore).toBe(true);
  });

  it('typing sends nothing, clearing reloads every coach; "搜索" sends the name with the dialog', async () => {
    const { model, sent, dialog } = rig();
    expect(model.typed('张')).toBe(false);
    expect(sent).toHaveLength(0);

    const search = model.search();
    expect(sent[0]).toMatchObject({ page: 1, name: '张' });
    expect(dialog).toEqual(['show']);
    answer(sent[0], reply(200, { total: 1, rows: rows(1) }));
    // The dialog is hidden only after the load has settled, so 'hide' can be checked only after
    // this await.
    await search;
    expect(dialog).toEqual(['show', 'hide']);

    // Clearing the field starts the reload inside typed() itself, so its request is recorded
    // before the next line runs. It is left unanswered here.
    expect(model.typed('')).toBe(true);
    expect(sent[1]).toMatchObject({ page: 1, name: '' });
  });
});
