/*
 * Runs an ExamProvider on a test bank against the development server's routes, so each answer
 * passes through the real request and decoding code. Every test starts with setUp, which fills the
 * bank's preferences and returns a fresh provider; the checks then compare the requests sent, the
 * stored keys, the toasts and the provider's fields. Faults are queued on the server with a count
 * of one, so only the next request to that path is affected. Only the update dialog is replaced by
 * a stub, whose calls show what was offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANK_PACKAGE_PATH, TEMPLATE_PATH } from '../../../../dev/server/routes/exam-hub.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { eventBus, RefreshTemIdEvent } from '../../../bridge/events/index.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import { PrefKey, UserTools } from '../../../net/index.ts';
import { examPassNumKey, examTestTimeKey, mockTempIdKey } from '../../../session/model/index.ts';
import { ExamProvider } from './exam-provider.ts';

/**
 * Vitest moves vi.mock above the imports, so the stub its factory uses must be hoisted as well.
 * Returning true is what examUpdate reports as 'offered'.
 */
const showDialog = vi.hoisted(() => vi.fn<(props: unknown) => boolean>(() => true));
vi.mock('../widgets/exam-update-dialog.tsx', () => ({ showExamUpdateDialog: showDialog }));

const net = hostNetTestEnv({ productionBase: true });
let bank: TestBank;

/**
 * The case's own prefs are spread last, so they can also replace the token. Call it once per test:
 * afterEach disposes only the bank held last.
 */
async function setUp(carType: string, prefs: Record<string, string> = {}): Promise<ExamProvider> {
  bank = await openTestBank({ stageId: 1, carType, prefs: { [PrefKey.openapiToken]: 'o-good', ...prefs } });
  UserTools.reset();
  return new ExamProvider();
}

/**
 * Query values come back as text, so the number 4 passed as subject is compared as '4'.
 */
const sent = async (path: string) => (await net.env.client.requests(path)).map((r) => [r.method, r.query]);
const record = (version: number) =>
  JSON.stringify({ categoryPath: 'p', size: 1.0, url: 'https://x/p.zip', version });
/**
 * Reads numbers as text too: a test time stored with putInt comes back as '45'.
 */
const pref = (key: string): string => bank.prefs.getString(key);
const toasts = (): string[] => net.env.toast.shown.map((t) => t.message);
const KEYS = ['mockTempId', 'examTestTime', 'examPassNum'];
/**
 * An empty suffix reads the mock exam's keys; '_threeForces' reads mockTempId_threeForces and its
 * two siblings.
 */
const kindKeys = (suffix: string): Record<string, string> =>
  Object.fromEntries(KEYS.map((key) => [key + suffix, pref(key + suffix)]));

beforeEach(() => {
  // The stub lives as long as the file; clearing drops its recorded calls and keeps the result
  // true.
  showDialog.mockClear();
});
afterEach(() => {
  bank.dispose();
  vi.restoreAllMocks();
});

describe('templates', () => {
  it('asks with the licence classes joined by commas and the reference province, without a city', async () => {
    const exam = await setUp('A2/B2');
    const outcome = await exam.getExamPageData(4, '02', '');
    expect(await sent(TEMPLATE_PATH)).toEqual([
      ['GET', { carType: 'A2,B2', subject: '4', provinceCode: '330000', code: '02', productId: '' }],
    ]);
    expect(outcome).toMatchObject({ usable: true, template: { testTempId: 'mk-a2-4' } });
  });

  it("keeps each kind under its own keys; a failure clears the kind's id only and toasts once", async () => {
    // The id planted under the combat kind must survive everything below, since no request here
    // uses a combat code.
    const exam = await setUp('C1/C2/C3', { mockTempId_combat: 'cb-old' });
    await exam.getExamPageData(1, '02', '');
    const mock = { mockTempId: 'mk-45', examTestTime: '45', examPassNum: '90' };
    expect(kindKeys('')).toEqual(mock);
    await exam.getExamPageData(1, '03,0301', '');
    // Writing the second kind must leave the first kind's three values as they were.
    expect([kindKeys('_threeForces'), kindKeys('')]).toEqual([
      { mockTempId_threeForces: 'tf-20', examTestTime_threeForces: '20', examPassNum_threeForces: '80' },
      mock,
    ]);
    // The number passed picks the kind: 8 leads to the suffixed keys, 57 to the plain ones.
    expect([examTestTimeKey(8), mockTempIdKey(8), examPassNumKey(57)]).toEqual([
      'examTestTime_threeForces',
      'mockTempId_threeForces',
      'examPassNum',
    ]);
    // The two number fields follow the last usable template of whatever kind, so 20 and 80 have
    // replaced 45 and 90.
    expect([exam.examTestTime, exam.examPassNum, exam.templateOf('03,0301')?.testTempId]).toEqual([
      20,
      80,
      'tf-20',
    ]);

    await net.env.client.fault(TEMPLATE_PATH, { kind: 'error', code: 500, message: '模板已停用', times: 1 });
    const failed = await exam.getExamPageData(1, '02', '');
    expect(failed).toMatchObject({ usable: false, template: null, reason: '模板已停用' });
    // The list covers the whole test so far: the two good answers showed nothing and the refusal
    // was told once, not by both the network layer and the provider.
    expect(toasts()).toEqual(['模板已停用']);
    // Only the refused kind's id is emptied; its time and pass mark stay at 45 and 90.
    expect([kindKeys(''), pref('mockTempId_threeForces'), pref('mockTempId_combat')]).toEqual([
      { ...mock, mockTempId: '' },
      'tf-20',
      'cb-old',
    ]);

    // no answer is no verdict: it is told, and the kind's keys stay as they were
    await net.env.client.fault(TEMPLATE_PATH, { kind: 'drop', times: 1 });
    const unanswered = await exam.getExamPageData(1, '03,0301', '');
    expect(unanswered).toMatchObject({ usable: false, template: null, told: true });
    expect(toasts().at(-1)).toBe('哎呀，网络好像开了小差，请检查网络或稍后再试哦~');
    expect(pref('mockTempId_threeForces')).toBe('tf-20');
  });

  it.each<[string, string, string | null]>([
    ['a paper without a pass mark is held for display, never started', 'no-passNum', 'mk-nopass'],
    ['a category path holding a number is rejected as a whole', 'numeric-path', null],
  ])('%s', async (_name, productId, held) => {
    // The seeded values tell clearing from leaving alone: the id must become empty, while the pass
    // mark must stay '90'. The test time is never seeded, so it reads as empty.
    const exam = await setUp('C1/C2/C3', { mockTempId: 'mk-old', examPassNum: '90' });
    const notified = vi.fn<() => void>();
    exam.addListener(notified);
    const callBack = vi.fn<() => void>();
    const outcome = await exam.getExamPageData(1, '02', productId, { callBack });
    expect(outcome.usable).toBe(false);
    // The paper without a pass mark still decodes and is held; the one with a numeric path fails
    // decoding, so both places hold null.
    expect([exam.examTemplate?.testTempId ?? null, outcome.template?.testTempId ?? null]).toEqual([
      held,
      held,
    ]);
    expect([pref('mockTempId'), pref('examTestTime'), pref('examPassNum')]).toEqual(['', '', '90']);
    expect([callBack.mock.calls.length, notified.mock.calls.length, exam.templateOf('02')]).toEqual([
      0,
      1,
      null,
    ]);
  });

  it('fires RefreshTemIdEvent and runs callBack once for "04,0402" only', async () => {
    const exam = await setUp('C1/C2/C3');
    const events: unknown[] = [];
    const subscription = eventBus.on(RefreshTemIdEvent).subscribe((e) => events.push(e));
    const callBack = vi.fn<() => void>();
    await exam.getExamPageData(1, '04,0402', '', { callBack });
    await exam.getExamPageData(1, '04,0401', '', { callBack });
    subscription.unsubscribe();
    // The event fires for the first code alone, but callBack runs after each usable template,
    // hence 1 and 2. Both codes store under the combat kind.
    expect([events.length, callBack.mock.calls.length, pref('mockTempId_combat')]).toEqual([1, 2, 'cb-45']);
  });
});

describe('banners and dictionaries', () => {
  it("asks subject four's banners for any tab but 0 and fills the list from a 200 answer", async () => {
    const exam = await setUp('C1/C2/C3');
    MMKVInstance.cityInfo = CityInfo.fromJson({ funcProvinceCode: '330000', funcCityCode: '330100' });
    const notified = vi.fn<() => void>();
    exam.addListener(notified);
    await exam.getBannerImage(2);
    await exam.getBannerImage(0);
    const queries = (await sent('/openapi/projectmgr/portal/front/banner/list')).map(([, q]) => q);
    expect(queries).toEqual(
      ['EXAM4', 'EXAM1'].map((position) => ({
        provinceCode: '330000',
        cityCode: '330100',
        position,
        category: 'STUDENT_APP',
      })),
    );
    // Each of the two answers replaces the list and notifies once.
    expect([exam.examBannerImageList?.map((b) => b.id), notified.mock.calls.length]).toEqual([
      ['b-001', 'b-002'],
      2,
    ]);
  });

  it('a banner answer that does not read changes nothing', async () => {
    const exam = await setUp('C1/C2/C3');
    await exam.getBannerImage(0);
    const before = exam.examBannerImageList;
    // The id is a number where banner ids are texts, so the list reader gives null and the handler
    // returns before it assigns anything.
    await net.env.client.fault('/openapi/projectmgr/portal/front/banner/list', {
      kind: 'malformed',
      body: '{"code":200,"data":[{"id":7}]}',
      times: 1,
    });
    await exam.getBannerImage(0);
    // Compares identity: an equal list built anew would fail.
    expect(exam.examBannerImageList).toBe(before);
  });

  it('hands the 300-question exam points over as entries', async () => {
    const exam = await setUp('C1/C2/C3');
    const got: string[][] = [];
    await exam.getThreeHundredDic((list) => got.push(list.map((e) => e.text ?? '')));
    expect(got[0]?.slice(0, 2)).toEqual(['驾考须知', '灯光使用']);
  });
});

describe('the question-bank version check', () => {
  // The server's version is 3. The last column is the installedBefore flag handed to the dialog,
  // or null when no dialog may open. A record without a version counts as installed but older,
  // hence true; subject four finds nothing under its own key, hence false despite the 9 stored for
  // subject one.
  it.each<[string, number, Record<string, string>, string, boolean | null]>([
    ["the installed version equals the server's", 1, { examVersion1: record(3) }, 'current', null],
    ['the installed version is newer', 1, { examVersion1: record(4) }, 'current', null],
    ['the installed version is older', 1, { examVersion1: record(2) }, 'offered', true],
    ['a stored record has no version', 1, { examVersion1: '{"url":"https://x/p.zip"}' }, 'offered', true],
    ['subject four compares with its own record only', 4, { examVersion1: record(9) }, 'offered', false],
  ])('%s', async (_name, subject, prefs, check, installedBefore) => {
    const exam = await setUp('C1/C2/C3', prefs);
    expect(await exam.examUpdate(subject)).toBe(check);
    expect((await sent(BANK_PACKAGE_PATH))[0]?.[1]).toEqual({
      carType: 'C1,C2,C3',
      subject: String(subject),
    });
    // Set before the versions are compared, so it holds even when the result is 'current'.
    // Versions decode to bigint.
    expect(exam.latestBankPackage?.version).toBe(3n);
    const offered = showDialog.mock.calls.map(
      ([props]) => (props as { installedBefore: boolean }).installedBefore,
    );
    expect(offered).toEqual(installedBefore === null ? [] : [installedBefore]);
  });

  it('a package record without a web address offers nothing', async () => {
    const exam = await setUp('C1/C2/C3');
    // Nothing is installed and the record has a version, so the address alone stops the offer.
    await net.env.client.fault(BANK_PACKAGE_PATH, {
      kind: 'malformed',
      body: '{"code":200,"data":{"version":5,"url":"javascript:alert(1)","size":1.0}}',
      times: 1,
    });
    expect(await exam.examUpdate(1)).toBe('none');
    expect(showDialog).not.toHaveBeenCalled();
  });
});
