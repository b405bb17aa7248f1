/*
 * Drives PagedList by hand, with no network and no timers. Each request the list makes is recorded
 * in `sent` together with a Subject, and a test plays the server by answering them in whatever
 * order it needs. Subjects deliver synchronously, so the list's fields can be checked right after
 * an answer, while awaiting a load checks that its promise settles. `sent` and `toasts` are shared
 * by the helpers and made afresh before each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appServices } from '../../../bridge/services/index.ts';
import { decodeJson, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { StateType } from '../frame/state-type.ts';
import { PagedList, type PagedListOptions } from './paged-list.ts';

/**
 * Going through JSON text gives the list values as the decoder makes them: whole numbers arrive as
 * bigint, which readIds and the strict total insist on. An undefined field vanishes in stringify,
 * so page(rows) has no "total" key at all.
 */
const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
const page = (rows: unknown[], total?: unknown) => reply({ code: 200, data: { rows, total } });
/**
 * Consecutive ids: ids(11, 3) is 11, 12, 13.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function readIds(rows: JsonValue): number[] {
  if (!Array.isArray(rows)) throw new TypeError('rows: not a list');
  return rows.map((row) => {
    // This throw is what makes a page unreadable in the tests below.
    if (typeof row !== 'bigint') throw new TypeError('row: not a whole number');
    return Number(row);
  });
}

let toasts: string[];
let sent: Array<{ page: number; answer: Subject<BaseResponse> }>;

function list(
  options: { unsent?: boolean; unsentState?: StateType } & Partial<
    Pick<PagedListOptions<number>, 'keyOf' | 'strictTotal' | 'onLoaded'>
  > = {},
) {
  const { unsent, unsentState, ...extra } = options;
  return new PagedList<number>({
    name: 'test list',
    emptyState: StateType.order,
    readRows: readIds,
    ...extra,
    ...(unsentState === undefined ? {} : { unsentState }),
    // No gestureDelayMs is set, so the list calls this synchronously and the entry is in `sent` as
    // soon as load, refresh or loadMore returns.
    request: (n) => {
      if (unsent === true) return null;
      const stream = new Subject<BaseResponse>();
      sent.push({ page: n, answer: stream });
      return stream;
    },
  });
}

/**
 * The index is the order of sending, not the page number: after a refresh the two differ.
 */
function answer(index: number, value: BaseResponse): void {
  const request = sent[index];
  if (request === undefined) throw new Error(`no request ${index}`);
  request.answer.next(value);
  request.answer.complete();
}

beforeEach(() => {
  toasts = [];
  sent = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (text: string) => toasts.push(text) },
  } as unknown as typeof appServices.current);
});
afterEach(() => vi.restoreAllMocks());

describe('the paged list', () => {
  it('a total of 31 gives four pages, each asked for once, and no fifth', async () => {
    const l = list();
    const first = l.load();
    answer(0, page(ids(1, 10), 31));
    await first;
    // With ten rows to a page, 31 / 10 = 3.1 rounds up to 4 pages.
    expect([l.maxPage, l.hasMore, l.rows.length]).toEqual([4, true, 10]);
    for (const n of [2, 3, 4]) {
      const more = l.loadMore();
      // Page 4 starts at 4 * 10 - 9 = 31 and holds that one row. Later pages carry no total, since
      // only page 1 sets maxPage.
      answer(sent.length - 1, page(ids(n * 10 - 9, n === 4 ? 1 : 10)));
      await more;
    }
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 4]);
    expect([l.rows.length, l.rows.at(-1), l.hasMore]).toEqual([31, 31, false]);
  });

  it.each([
    ['total 0', 0],
    ['no total', undefined],
    ['a total that is text', '12'],
  ])('%s on page 1 empties the rows and shows the empty state', async (_case, total) => {
    const l = list();
    void l.load();
    answer(0, page(ids(1, 10), 25));
    void l.refresh();
    // The reply does carry three rows, so this shows that the total decides and not the rows. The
    // text '12' is not parsed and counts as 0.
    answer(1, page(ids(1, 3), total));
    await Promise.resolve();
    expect([l.rows, l.stateType, l.hasMore]).toEqual([[], StateType.order, false]);
  });

  it('a failed page keeps rows and page: the next gesture asks for it again, one request at a time', async () => {
    const l = list();
    void l.load();
    answer(0, page(ids(1, 10), 30));
    const more = l.loadMore();
    // a second gesture while page 2 is under way sends nothing
    expect(l.loadMore()).toBe(more);
    expect(sent).toHaveLength(2);
    answer(1, reply({ code: -1, message: '哎呀，网络好像开了小差' }));
    await more;
    // The page number moves only when a page is applied, so it is still 1 and the next loadMore
    // asks for 1 + 1 = 2 again.
    expect([l.page, l.rows.length, l.stateType, toasts]).toEqual([
      1,
      10,
      StateType.error,
      ['哎呀，网络好像开了小差'],
    ]);
    void l.loadMore();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
  });

  it('toasts nothing when the request layer has toasted a reply that says it failed', () => {
    const l = list();
    void l.load();
    // It is success: false that silences the toast; the code alone would let the message through.
    answer(0, reply({ code: 500, success: false, message: '服务异常' }));
    expect([toasts, l.stateType]).toEqual([[], StateType.error]);
  });

  it('a refresh drops the load-more under way: its late page never lands on the fresh page 1', async () => {
    const l = list();
    void l.load();
    answer(0, page(ids(1, 10), 30));
    const more = l.loadMore();
    void l.refresh();
    // Request 1 has no answer yet: this await ends only because the refresh settles the promise of
    // the load it drops.
    await more;
    // Request 2 is the refresh and is answered first; the old page 2 then comes late, to a Subject
    // nobody listens to.
    answer(2, page(ids(101, 10), 30));
    answer(1, page(ids(11, 10)));
    expect([l.page, l.rows]).toEqual([1, ids(101, 10)]);
    expect(sent[1]?.answer.observed).toBe(false);
  });

  it.each([
    ['page 1: the error state, no rows', 1, [], StateType.error],
    ['a later page: the rows shown stay, the page is asked for again', 2, ids(1, 10), StateType.error],
  ])('rows that do not read, %s', (_case, failing, rows, state) => {
    const l = list();
    void l.load();
    if (failing === 2) {
      answer(0, page(ids(1, 10), 20));
      void l.loadMore();
    }
    // Request 0 is page 1 and request 1 is page 2, hence failing - 1. One bad row refuses the
    // whole page, so the readable 1 is not kept either, and a reading error is logged without a
    // toast.
    answer(failing - 1, page([1, 'x'], 20));
    expect([l.rows, l.stateType, l.page, toasts]).toEqual([rows, state, 1, []]);
  });

  it.each([
    ['shows the given state', StateType.empty, StateType.empty],
    ['keeps the state shown when none is given', undefined, StateType.loading],
  ])('a request that sends nothing %s and settles', async (_case, unsentState, shown) => {
    const l = list({ unsent: true, ...(unsentState === undefined ? {} : { unsentState }) });
    // Nothing is ever sent, so the promise must settle by itself or this await hangs.
    await l.load();
    expect(l.stateType).toBe(shown);
  });

  it('disposing drops the request under way and settles its promise', async () => {
    const l = list();
    const first = l.load();
    l.dispose();
    // The Subject never answers; dispose has to settle the promise.
    await first;
    expect(sent[0]?.answer.observed).toBe(false);
  });

  it('with a row key, an appended page skips the rows already shown; each applied page is reported', () => {
    const loaded: number[][] = [];
    const l = list({ keyOf: (n) => n, onLoaded: (shown) => loaded.push([...shown.rows]) });
    void l.load();
    answer(0, page([1, 2, 3], 30));
    void l.loadMore();
    // The failed page is not reported to onLoaded and leaves the page at 1, so the next loadMore
    // asks for page 2 again as request 2.
    answer(1, reply({ code: 500, message: '忙' }));
    void l.loadMore();
    // 3 and 1 are already shown and are skipped; 4 and 5 are appended in reply order.
    answer(2, page([3, 4, 1, 5]));
    expect([l.rows, loaded, l.appliedPages]).toEqual([
      [1, 2, 3, 4, 5],
      [
        [1, 2, 3],
        [1, 2, 3, 4, 5],
      ],
      2,
    ]);
  });

  it.each([
    ['a total that is not whole', 1.5],
    ['a negative total', -1],
    ['a total that is text', '3'],
    ['no total', undefined],
  ])(
    'with a strict total, %s fails the page: the rows and page stay, nothing is reported',
    (_case, total) => {
      const onLoaded = vi.fn<(l: PagedList<number>) => void>();
      const l = list({ strictTotal: true, onLoaded });
      void l.load();
      answer(0, page([1, 2], 2));
      void l.refresh();
      // The total is checked before any field is assigned, so even a page 1 reply leaves the old
      // rows in place. Without strictTotal the same replies, 1.5 apart, would empty the list.
      answer(1, page([7], total));
      expect([l.rows, l.page, l.stateType, l.appliedPages, onLoaded.mock.calls.length]).toEqual([
        [1, 2],
        1,
        StateType.error,
        1,
        1,
      ]);
    },
  );
});
