/*
 * Drives CitySchoolSearch through a CitySchoolProvide whose school list request is replaced by a
 * spy, so paging, searching and late replies run against generated schools. Each test builds its
 * own provider and stores its model in a shared variable, which the teardown disposes. Most tests
 * pass a wait of 0; the two that depend on the 2 s wait fake the timers instead. The queries
 * collected in `sent` show which page and name were asked for, and in what order.
 */
import { Subject, of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingToast } from '../../../../dev/testing/net-test-env.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { decodeJson } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { CitySchoolProvide } from '../../enrol/public.ts';
import { CitySchoolSearch, SCHOOL_LIST_WAIT_MS } from './city-school-search.ts';

type Query = Record<string, unknown>;

const schools = (from: number, count: number, prefix = '驾校') =>
  Array.from({ length: count }, (_, i) => ({ id: `s${from + i}`, name: `${prefix}${from + i}` }));
/**
 * The rows go through JSON text and decodeJson, so the reply's data comes from the decoder rather
 * than from object literals.
 */
const page = (total: number, rows: ReturnType<typeof schools>) =>
  BaseResponse.create({ code: 200, data: decodeJson(JSON.stringify({ total, rows })) });

/** A provider whose requests are answered by `answer`, each query kept in `sent`. */
function provideWith(answer: (query: Query) => Observable<BaseResponse>) {
  const provide = new CitySchoolProvide();
  const sent: Query[] = [];
  // The query is recorded before it is answered, so `sent` also counts requests whose reply is
  // refused or never comes.
  vi.spyOn(provide.appointmentRepo, 'schoolList').mockImplementation((query) => {
    sent.push(query);
    return answer(query);
  });
  return { provide, sent };
}

/** Pages of `total` generated schools, 20 to a page; "name" filters by its text. */
const pagedSchools = (total: number) => (query: Query) => {
  // Filtering comes before slicing, so the total is the number of matches. An empty or missing
  // name matches every school.
  const all = schools(1, total).filter((s) =>
    s.name.includes(typeof query['name'] === 'string' ? query['name'] : ''),
  );
  // Page 4 of 61 schools starts at index 60 and holds the single row s61.
  const at = (Number(query['currentPage']) - 1) * 20;
  return of(page(all.length, all.slice(at, at + 20)));
};

const ids = (rows: readonly { id: string | null }[]) => rows.map((row) => row.id);
let model: CitySchoolSearch | null = null;
let toast: RecordingToast;

beforeEach(() => {
  // the host flag of the test schools is read without a host here
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The current city is global state; its code is the cityCode the first test expects in the
  // query.
  MMKVInstance.cityInfo = new CityInfo({ funcCityName: '苏州市', funcCityCode: '320500' });
  toast = new RecordingToast();
  appServices.configure({ toast });
});
afterEach(() => {
  // Disposing also drops waits and subscriptions a test left behind, before the services it may
  // report to are reset.
  model?.dispose();
  model = null;
  MMKVInstance.cityInfo = null;
  appServices.reset();
  vi.useRealTimers();
});

describe('the paged school list', () => {
  it('asks for nothing before 2 s, then page 1 of the current city with no name', async () => {
    // Only these two timer functions are faked; the async advance lets pending promises run
    // between steps, which the request needs after its wait ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { provide, sent } = provideWith(pagedSchools(5));
    model = new CitySchoolSearch(provide);
    const loaded = model.refresh();
    await vi.advanceTimersByTimeAsync(SCHOOL_LIST_WAIT_MS - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ currentPage: 1, name: '', cityCode: '320500', pageSize: 20 });
    expect(model.schoolList).toHaveLength(5);
  });

  it('appends pages up to the page count of the total, then offers no more', async () => {
    const { provide, sent } = provideWith(pagedSchools(61));
    model = new CitySchoolSearch(provide, 0);
    await model.refresh();
    // 61 schools at 20 a page give ceil(3.05) = 4 pages, and hasMore turns false once the current
    // page is 4.
    expect(provide.maxPage).toBe(4);
    while (model.hasMore) await model.loadMore();
    expect(sent.map((q) => q['currentPage'])).toEqual([1, 2, 3, 4]);
    expect(ids(model.schoolList)).toEqual(ids(schools(1, 61)));
  });

  it('an empty later page ends the paging and keeps the rows shown', async () => {
    // The total promises 4 pages, but only pages 1 and 2 have rows (s1 to s20, s21 to s40). The
    // empty page 3 lowers maxPage to 3, so hasMore compares 3 with 3.
    const { provide } = provideWith((query) =>
      of(
        page(61, Number(query['currentPage']) < 3 ? schools(Number(query['currentPage']) * 20 - 19, 20) : []),
      ),
    );
    model = new CitySchoolSearch(provide, 0);
    await model.refresh();
    await model.loadMore();
    await model.loadMore();
    expect(model.schoolList).toHaveLength(40);
    expect(model.hasMore).toBe(false);
  });

  it.each([
    ['a refused reply', BaseResponse.create({ code: 500, message: '失败' }), ['失败']],
    [
      'a reply that is no school page',
      BaseResponse.create({ code: 200, data: decodeJson('{"rows": 3}') }),
      [],
    ],
  ])(
    '%s on a later page keeps the rows, shows the no-school state, and is asked again',
    async (_c, bad, shown) => {
      let fail = false;
      // `fail` is read at each request, so the same provider can serve page 1, refuse page 2 and
      // then serve it.
      const { provide, sent } = provideWith((query) => (fail ? of(bad) : pagedSchools(61)(query)));
      model = new CitySchoolSearch(provide, 0);
      await model.refresh();
      fail = true;
      await model.loadMore();
      expect(model.schoolList).toHaveLength(20);
      expect(model.stateType).toBe(StateType.school);
      expect(toast.shown.map((t) => t.message)).toEqual(shown);
      fail = false;
      await model.loadMore();
      // The failed load puts the current page back from 2 to 1, so the next load asks for page 2
      // again instead of skipping to 3.
      expect(sent.map((q) => q['currentPage'])).toEqual([1, 2, 2]);
      expect(model.schoolList).toHaveLength(40);
    },
  );
});

describe('the name search', () => {
  it('replaces its results, finds nothing as the no-school state, and leaving reloads the list from page 1', async () => {
    const { provide, sent } = provideWith(pagedSchools(45));
    model = new CitySchoolSearch(provide, 0);
    await model.refresh();
    await model.loadMore();
    await model.submit('驾校4');
    expect(sent.at(-1)).toMatchObject({ currentPage: 1, name: '驾校4' });
    expect(model.searchMode).toBe(true);
    // Of s1 to s45, the text matches 4 and 40 to 45: seven schools on one page.
    expect(ids(model.searchResults)).toEqual(['s4', 's40', 's41', 's42', 's43', 's44', 's45']);
    await model.submit('无此驾校');
    expect(model.searchResults).toEqual([]);
    expect(model.stateType).toBe(StateType.school);

    await model.textChanged('');
    expect(model.searchMode).toBe(false);
    expect(sent.at(-1)).toMatchObject({ currentPage: 1, name: '' });
    // Two pages were loaded before the search, so exactly 20 rows prove that the reload replaced
    // the list instead of appending to it.
    expect(ids(model.schoolList)).toEqual(ids(schools(1, 20)));
    // "搜索" with an empty field does the same
    await model.loadMore();
    await model.submit('');
    expect(sent.at(-1)).toMatchObject({ currentPage: 1, name: '' });
    expect(ids(model.schoolList)).toEqual(ids(schools(1, 20)));
  });

  it('a search drops a list load still waiting for its 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { provide, sent } = provideWith(pagedSchools(61));
    model = new CitySchoolSearch(provide);
    const first = model.refresh();
    await vi.advanceTimersByTimeAsync(SCHOOL_LIST_WAIT_MS);
    await first;
    const more = model.loadMore();
    // The search clears the pending timer and resolves its promise; otherwise awaiting `more`
    // below would hang. The dropped load had not yet raised the page number, since that happens
    // only when its wait ends.
    await model.submit('驾校6');
    await vi.advanceTimersByTimeAsync(SCHOOL_LIST_WAIT_MS);
    await more;
    expect(sent.map((q) => [q['currentPage'], q['name']])).toEqual([
      [1, ''],
      [1, '驾校6'],
    ]);
    expect(ids(model.schoolList)).toEqual(ids(schools(1, 20)));
  });

  it('a reply lands only in the mode and for the request it was sent for', async () => {
    const held: Array<{ query: Query; reply: Subject<BaseResponse> }> = [];
    const { provide } = provideWith((query) => {
      // Each request gets its own Subject, so the test decides when, and in which order, replies
      // arrive.
      const reply = new Subject<BaseResponse>();
      held.push({ query, reply });
      return reply;
    });
    const answer = (i: number, rows: ReturnType<typeof schools>) => {
      const request = held[i];
      if (request === undefined) throw new Error(`no request ${i}`);
      request.reply.next(page(61, rows));
      // The model's promise resolves on completion, not on the value, so both are sent.
      request.reply.complete();
    };
    model = new CitySchoolSearch(provide, 0);
    const first = model.refresh();
    // Even with a wait of 0 the request goes out asynchronously, so the test waits until it is
    // held before answering.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    answer(0, schools(1, 20));
    await first;

    // a slow page 2, then a search that is answered first
    const slowPage = model.loadMore();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const searched = model.submit('蓝天');
    await vi.waitFor(() => expect(held).toHaveLength(3));
    answer(2, schools(100, 1, '蓝天驾校'));
    await searched;
    // The page reply is still the latest of the list mode, because requests are counted for each
    // mode apart. It may therefore land in the list, but must not touch the results.
    answer(1, schools(21, 20));
    await slowPage;
    expect(model.searchResults.map((s) => s.name)).toEqual(['蓝天驾校100']);

    // a search left before its reply: the reply lands nowhere, the list is reloaded
    const stale = model.submit('星辰');
    await vi.waitFor(() => expect(held).toHaveLength(4));
    // Leaving raises the search counter, so the reply to request 3 no longer matches it; its
    // completion still resolves `stale`.
    const left = model.leaveSearch();
    await vi.waitFor(() => expect(held).toHaveLength(5));
    expect(held[4]?.query).toMatchObject({ currentPage: 1, name: '' });
    answer(3, schools(200, 1, '星辰驾校'));
    await stale;
    answer(4, schools(1, 20));
    await left;
    expect(ids(model.schoolList)).toEqual(ids(schools(1, 20)));
    // The results still hold the earlier search's school, which shows that the late reply was
    // dropped.
    expect(model.searchResults.map((s) => s.name)).toEqual(['蓝天驾校100']);
  });
});
