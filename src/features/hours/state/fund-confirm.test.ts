/*
 * Exercises the fund confirmation without a server, from reading a record through summing amounts
 * and paging the list to sending a confirmation. Records and replies are built from JSON text, the
 * list draws its pages from a scripted function, and a fake repository notes each request before
 * answering it. Toasts land in one shared array, emptied before each test, so a case can check
 * both what was sent and what the learner was told.
 */
import { of, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appServices } from '../../../bridge/services/index.ts';
import { decodeJson, encodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { MemoryStorage, createPrefs } from '../../../platform/prefs/index.ts';
import { FundInfo } from '../data/fund-info.ts';
import { StuClassRecord } from '../data/stu-class-record.ts';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { classRecordList, type ClassRecordList } from './class-record-list.ts';
import { cardAmount, fundDialogParts, lessonTime, pendingSum } from './fund-texts.ts';
import { TrainHoursConfirmProvide, type FundRepo } from './train-hours-confirm-provide.ts';

/**
 * Emptied in place through its length rather than replaced, because the toast stub configured
 * below pushes into this same array.
 */
const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  appServices.configure({ toast: { show: (text: string) => void toasts.push(text), cancel: () => {} } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The fields pass through JSON text and decodeJson, so numbers reach the record in the form a
 * decoded server answer gives them, not as plain literals. A field left out stays absent, while an
 * explicit null survives.
 */
const record = (fields: object) => StuClassRecord.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
const reply = (fields: object) => BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);

describe('the class record', () => {
  it('a row with only "classid" and "create_date" writes all 67 keys in order, the others null', () => {
    const json = StuClassRecord.toJson(record({ classid: 'c9', create_date: '2024-05-01 08:00:00' }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(67);
    // Spot checks at both ends and in between: a key inserted, dropped or moved shifts at least
    // one of these positions or the count above.
    expect([keys[0], keys[10], keys[16], keys[65], keys[66]]).toEqual([
      'carid',
      'classid',
      'create_date',
      'stuFundConfirmTime',
      'settlementamoutpayable',
    ]);
    // Only the two given values are non-null, so the other 65 keys are written as null instead of
    // being left out.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['c9', '2024-05-01 08:00:00']);
  });

  it.each([
    ['a "duration" of 45.5', { duration: 45.5 }, 'duration'],
    ['a "showResetRecnumButton" of "true"', { showResetRecnumButton: 'true' }, 'showResetRecnumButton'],
  ])('%s fails the row', (_case, fields, key) => {
    // toThrow with a string matches part of the error's message, so the error has to name the
    // offending field.
    expect(() => record(fields)).toThrow(key);
  });

  // The spelling of both keys is part of the format: the check is on the encoded text, so a
  // corrected spelling in the record class fails here.
  it('"traintoatltenor" and "settlementamoutpayable" round-trip under these keys', () => {
    const text = encodeJson(
      StuClassRecord.toJson(record({ traintoatltenor: 1.5, settlementamoutpayable: 35.25 })),
    );
    expect(text).toContain('"traintoatltenor":1.5');
    expect(text).toContain('"settlementamoutpayable":35.25');
  });

  it('the fund information keeps its seven keys and reads 2500 exactly', () => {
    const info = FundInfo.fromJson(decodeJson('{"packageAmount":2500,"sid":"S1"}') as JsonObject);
    expect(Object.keys(FundInfo.toJson(info))).toHaveLength(7);
    // Part 1 of the dialog is the total. The shortest money form keeps one decimal for a whole
    // amount, hence "2500.0"; the empty sum only fills the second amount.
    expect(fundDialogParts(info.packageAmount!, pendingSum([]))[1]).toBe('2500.0');
  });
});

describe('amounts and times', () => {
  it('0.7 + 0.1 and an absent amount sum to 0.8; none sums to 0', () => {
    const rows = [
      record({ settlementamoutpayable: 0.7 }),
      record({ settlementamoutpayable: 0.1 }),
      record({}),
    ];
    // Binary floating point would give 0.7999999999999999 here, so this holds only while the sum
    // is done in decimals. The third record has a null amount, which pendingSum leaves out.
    expect(pendingSum(rows).toString()).toBe('0.8');
    expect(pendingSum([]).toString()).toBe('0');
  });

  // An absent amount gives an empty text without the currency sign, which keeps it distinct from
  // an amount of zero.
  it.each([
    [{ settlementamoutpayable: 35.25 }, '￥35.25'],
    [{ settlementamoutpayable: 2500 }, '￥2500.0'],
    [{}, ''],
  ])('the card amount of %j is "%s"', (fields, shown) => {
    expect(cardAmount(record(fields))).toBe(shown);
  });

  // A full time has 19 characters and passes the minimum of 18. "2024-11-02 14:05" has 16, so the
  // whole text is empty even though the other time is complete; null counts as length 0.
  it.each([
    ['2024-11-02 14:05:00', '2024-11-02 15:50:00', '2024-11-02 14:05-15:50'],
    ['2024-11-02 14:05', '2024-11-02 15:50:00', ''],
    [null, '2024-11-02 15:50:00', ''],
  ])('lesson %s to %s reads "%s"', (signstarttime, signendtime, shown) => {
    expect(lessonTime(record({ signstarttime, signendtime }))).toBe(shown);
  });
});

/** A list over scripted pages of `total` rows named c1, c2, ... */
function scriptedList(total: number, answers: Map<number, BaseResponse> = new Map()) {
  // Page numbers in the order they were requested, noted before the answer is chosen, so scripted
  // pages are counted too.
  const asked: number[] = [];
  const list = classRecordList((page) => {
    asked.push(page);
    const scripted = answers.get(page);
    if (scripted !== undefined) return of(scripted);
    // With a total of 61, page 4 gets min(20, 61 - 60) = 1 row, named c61. Past the end the
    // difference is negative and the clamp to 0 gives an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => ({
      classid: `c${(page - 1) * 20 + i + 1}`,
    }));
    return of(reply({ code: 200, data: { rows, total } }));
  }, StateType.no_wait_class_record);
  return { list, asked };
}

describe('paging', () => {
  it('a total of 61 gives 4 pages; the answer for page 4 reports no more data', async () => {
    const { list, asked } = scriptedList(61);
    await list.refresh();
    expect(list.maxPage).toBe(4);
    const more: boolean[] = [];
    // The refresh took page 1, so these three calls take pages 2, 3 and 4. hasMore turns false
    // only with the last one, as 61 rows at 20 a page need 4 pages.
    for (let i = 0; i < 3; i++) {
      await list.loadMore();
      more.push(list.hasMore);
    }
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(more).toEqual([true, true, false]);
    expect(list.rows).toHaveLength(61);
    // The boundary case: one full page that is also the last. A full page alone must not be taken
    // as a sign of more.
    const twenty = scriptedList(20).list;
    await twenty.load();
    expect([twenty.rows.length, twenty.hasMore]).toEqual([20, false]);
  });

  it('after a confirmation the list starts from page 1, and an appended page skips rows already shown', async () => {
    const { list, asked } = scriptedList(40);
    await list.refresh();
    await list.loadMore();
    expect(list.rows).toHaveLength(40);
    // The refresh replaces the 40 rows with page 1's 20 instead of appending to them.
    await list.refresh();
    expect(asked.at(-1)).toBe(1);
    expect(list.rows).toHaveLength(20);
    // page 2 answers again with a row of page 1
    const overlapping = scriptedList(
      40,
      new Map([
        [2, reply({ code: 200, data: { rows: [{ classid: 'c20' }, { classid: 'c21' }], total: 40 } })],
      ]),
    );
    // Page 1 is generated as c1 to c20 and only page 2 is scripted. Its c20 is already shown and
    // is skipped, leaving 21 rows in order.
    await overlapping.list.refresh();
    await overlapping.list.loadMore();
    expect(overlapping.list.rows.map((r) => r.classid)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `c${i + 1}`),
      'c21',
    ]);
  });

  // The refused answer has success true beside code 500, so the code has to decide. The unreadable
  // row has a fractional duration, which fails the record as in the test further up.
  it.each([
    ['a refused answer', reply({ code: 500, message: '服务繁忙', success: true, data: null })],
    ['rows that do not read', reply({ code: 200, data: { rows: [{ duration: 1.5 }], total: 1 } })],
    ['a total that is not a whole number', reply({ code: 200, data: { rows: [], total: 1.5 } })],
    ['a negative total', reply({ code: 200, data: { rows: [], total: -1 } })],
  ])('%s keeps the rows and the page and reports nothing', async (_case, bad) => {
    const loaded = vi.fn<(list: ClassRecordList) => void>();
    // The list's page function reads this variable at each request, so reassigning it changes the
    // next answer of the same list.
    let answer: Observable<BaseResponse> = of(
      reply({ code: 200, data: { rows: [{ classid: 'c1' }], total: 1 } }),
    );
    const list = classRecordList(() => answer, StateType.no_wait_class_record, loaded);
    await list.refresh();
    answer = of(bad);
    await list.refresh();
    // All three counts stay at 1: the bad answer neither moves the page, nor counts as applied,
    // nor calls the loaded callback again.
    expect([list.rows.map((r) => r.classid), list.page, list.appliedPages, loaded.mock.calls.length]).toEqual(
      [['c1'], 1, 1, 1],
    );
  });

  it('a refused first answer leaves the list waiting for its first answer', async () => {
    const list = classRecordList(
      () => of(reply({ code: 500, message: 'x', success: false, data: null })),
      StateType.no_wait_class_record,
    );
    await list.refresh();
    // appliedPages at 0 tells a list still without an answer from one whose answer held no rows.
    expect([list.appliedPages, list.rows]).toEqual([0, []]);
  });
});

const ok = () => of(reply({ code: 200, data: null }));
/**
 * Code 500 with success true: the refusal is recognised by its code, and its message is left for
 * the provide to toast.
 */
const refused = () => of(reply({ code: 500, message: '已确认过', success: true, data: null }));

const repo = (): FundRepo & { sent: Array<[string, unknown]> } => {
  const sent: Array<[string, unknown]> = [];
  return {
    sent,
    // The comma expression notes the name and the map at the call itself, so a request shows in
    // `sent` even when nobody subscribes to its answer.
    queryFundInfo: (map) => (sent.push(['info', map]), ok()),
    studentClassrecord: (map) => (sent.push(['list', map]), ok()),
    stuFundConfirm: (map) => (sent.push(['one', map]), ok()),
    stuFundConfirmAll: (map) => (sent.push(['all', map]), ok()),
  };
};

describe('the fund requests', () => {
  it('the list query carries its five values in order; a confirmation sends classid and year', async () => {
    const prefs = createPrefs({ storage: new MemoryStorage() });
    await prefs.putString('stuinfo', JSON.stringify({ sid: 'S1' }));
    const fake = repo();
    const provide = new TrainHoursConfirmProvide(fake, () => prefs);
    provide.studentClassrecord(1, 0);
    const done = vi.fn<() => void>();
    await provide.stuFundConfirm(record({ classid: 'c1', create_date: '2024-05-01' }), done);
    // "24" holds no four-digit year, so this confirmation sends nothing and does not call done;
    // the one for all below ends the same way.
    await provide.stuFundConfirm(record({ classid: 'c9', create_date: '24' }), done);
    await provide.stuFundConfirmAll([record({ classid: 'c9', create_date: '24' })], done);
    // Maps are compared as entry lists because toEqual ignores the key order of objects, and the
    // order of the query's values is part of what is checked.
    expect(fake.sent.map(([name, map]) => [name, Object.entries(map as object)])).toEqual([
      [
        'list',
        [
          ['limit', 20],
          ['traincode', 1],
          ['page', 1],
          ['stuid', 'S1'],
          ['stuFundConfirmStatus', 0],
        ],
      ],
      [
        'one',
        [
          ['classid', 'c1'],
          ['year', '2024'],
        ],
      ],
    ]);
    // One callback and one toast for three attempts: both belong to the first, the only one with a
    // usable year.
    expect([done.mock.calls.length, toasts]).toEqual([1, ['确认成功']]);
  });

  it.each([
    ['a refused confirmation toasts its message', refused, '已确认过'],
    [
      'a refusal without a message toasts the system text',
      () => of(reply({ code: 500, message: '', data: null })),
      SYSTEM_FAULT_MESSAGE,
    ],
    [
      'a confirmation that fails its stream toasts the network text',
      () => throwError(() => new Error('offline')),
      NETWORK_FAILURE_MESSAGE,
    ],
  ])('%s and calls nothing back', async (_case, answer, text) => {
    const prefs = createPrefs({ storage: new MemoryStorage() });
    await prefs.putString('stuinfo', JSON.stringify({ sid: 'S1' }));
    // The same answer serves the single confirmation and the one for all, so each case runs both
    // paths.
    const provide = new TrainHoursConfirmProvide(
      { ...repo(), stuFundConfirm: answer, stuFundConfirmAll: answer },
      () => prefs,
    );
    const done = vi.fn<() => void>();
    await provide.stuFundConfirm(record({ classid: 'c1', create_date: '2024' }), done);
    await provide.stuFundConfirmAll([record({ classid: 'c1', create_date: '2024' })], done);
    // The text appears twice, once for each of the two calls, and done is not called for either.
    expect([done.mock.calls.length, toasts]).toEqual([0, [text, text]]);
  });

  it('sends nothing without a stored learner', async () => {
    const fake = repo();
    const provide = new TrainHoursConfirmProvide(fake, () => createPrefs({ storage: new MemoryStorage() }));
    // Null instead of an observable tells the caller that no request was made, so there is nothing
    // to subscribe to.
    expect([provide.queryFundInfo(), provide.studentClassrecord(1, 1)]).toEqual([null, null]);
    await provide.stuFundConfirm(record({ classid: 'c1', create_date: '2024' }), () => {});
    expect(fake.sent).toEqual([]);
  });
});
