/*
 * Checks the e-archive's routes, the requests its provides send, and the reading of exam vouchers.
 * The request tests build a provide over a recording repository and a memory-backed learner store,
 * call it, then compare the recorded names and arguments; the same calls without a stored learner
 * must return null. The voucher tests hand decoded values to the readers and compare the voucher
 * ids that remain.
 */
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../net/entities/index.ts';
import type { BaseResponse } from '../../../net/index.ts';
import { MemoryStorage, createPrefs } from '../../../platform/prefs/index.ts';
import { contribution } from '../index.ts';
import { pdfViewRoute } from '../pages/electronic-page.tsx';
import { readVoucherPage } from '../pages/stu-apply-list-page.tsx';
import { readVouchers, voucherLogLine } from '../pages/stu-apply-list-page-4g.tsx';
import { StuApplyEntity } from '../data/stu-apply-entity.ts';
import { ContractProvide } from '../state/contract-provide.ts';
import { ElectronRecordProvide } from '../state/electron-record-provide.ts';
import { TrainHoursConfirmProvide } from '../state/train-hours-confirm-provide.ts';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The tests look at what was sent and not at what came back, so one empty answer serves all
 * methods.
 */
const answer = of({} as BaseResponse);

/** A repository whose every method records its name and argument; it stands in for any repository. */
function recorder(): { readonly repo: never; readonly sent: [string, unknown][] } {
  const sent: [string, unknown][] = [];
  const handler: ProxyHandler<object> = {
    // Any property read yields a recording function, so no method has to be listed. That includes
    // `then`: returning the proxy itself from an async function would make the promise wait on it
    // for ever. Only the first argument is kept.
    get(_target, name) {
      return (arg: unknown) => {
        sent.push([String(name), arg]);
        return answer;
      };
    },
  };
  // `never` is assignable to every type, which lets the same proxy pass for any of the repository
  // types.
  return { repo: new Proxy({}, handler) as never, sent };
}

/**
 * The record is written before the getter is handed out, so a provide can read it synchronously.
 * With null nothing is stored, which is the case of no learner.
 */
async function learnerPrefs(sid: string | null) {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  if (sid !== null) await prefs.putString('stuinfo', JSON.stringify({ sid }));
  return () => prefs;
}

describe('the e-archive routes', () => {
  const rows = contribution.routes ?? [];
  const row = (path: string) => rows.find((r) => r.path === path);

  it.each([
    ['/electronic', {}, {}],
    ['/electronic/contract', { title: ['合同'] }, { title: '合同' }],
    ['/electronic/contract', {}, { title: '' }],
    ['/electronic/signature', {}, {}],
    ['/electronic/stage_confirm', {}, {}],
    ['/electronic/train_hours_confirm_page', {}, {}],
    ['/electronic/stage_confirm_submit', { said: ['sa/1'], subject: ['2'] }, { said: 'sa/1', subject: '2' }],
    ['/electronic/stage_confirm_submit', { subject: ['2'] }, { said: null, subject: '2' }],
  ])('%s with %j builds its page with %j', (path, params, props) => {
    // Parameters arrive as lists of texts and the page gets single ones. A missing title becomes
    // an empty text, while a missing `said` becomes null. An unregistered path gives undefined
    // here, which fails even against {}.
    expect(row(path)?.props(params)).toEqual(props);
  });

  it('the e-archive and the vouchers open from their page views', () => {
    // Other root pages may be registered as well; only the presence of these four matters, not
    // their order.
    expect(Object.keys(contribution.rootPages ?? {})).toEqual(
      expect.arrayContaining(['ElectronicPage', 'ContractPage', 'StuApplyListPage', 'StuApplyListPage4G']),
    );
  });

  it('the PDF route encodes the address and the title', () => {
    // Both values sit in one query string, so the colon and slashes of the address are escaped as
    // %3A and %2F, and the four title characters become twelve UTF-8 bytes.
    expect(pdfViewRoute('https://files.dev.test/g.pdf', '结业证书')).toBe(
      '/pdfview?url=https%3A%2F%2Ffiles.dev.test%2Fg.pdf&title=%E7%BB%93%E4%B8%9A%E8%AF%81%E4%B9%A6',
    );
  });
});

describe('the e-archive, contract and voucher requests', () => {
  it('each entry names the learner by its own key; nothing is sent without a learner', async () => {
    const { repo, sent } = recorder();
    const provide = new ElectronRecordProvide(repo, await learnerPrefs('S1'));
    [0, 1, 2, 3].forEach((index) => provide.getUserReport(index));
    // Four indexes are asked but three requests go out: index 3 has no entry and sends nothing.
    // The contract preview names the learner as `sid`, the two reports as `id`.
    expect(sent).toEqual([
      ['previewContractFile', { sid: 'S1' }],
      ['getStageReport', { id: 'S1' }],
      ['getGraduateReport', { id: 'S1' }],
    ]);
    const none = recorder();
    const without = new ElectronRecordProvide(none.repo, await learnerPrefs(null));
    expect([0, 1, 2].map((index) => without.getUserReport(index))).toEqual([null, null, null]);
    expect(none.sent).toEqual([]);
  });

  it('the contract submit sends "sid" and the uploaded "fileid"; without a learner nothing goes out', async () => {
    const records = recorder();
    const users = recorder();
    const provide = new ContractProvide(
      { records: records.repo, users: users.repo },
      await learnerPrefs('S2'),
    );
    // Without a picture there is nothing to upload, so this must come before setImage.
    expect(provide.uploadSignature()).toBeNull();
    provide.setImage(new Uint8Array([1]));
    provide.uploadSignature();
    provide.setFileid('sign-3');
    provide.getContractStatus();
    provide.submitStuSignature();
    // The upload went to the other repository, so it is absent here. The file id is the one set by
    // hand above, as the test does not read the upload's answer.
    expect(records.sent).toEqual([
      ['getContractStatus', { sid: 'S2' }],
      ['submitStuSignature', { sid: 'S2', fileid: 'sign-3' }],
    ]);
    const form = users.sent[0]?.[1] as FormData;
    expect([form.get('contentType'), (form.get('file') as File).name]).toEqual(['jpg', 'signature.jpg']);

    const none = recorder();
    const without = new ContractProvide({ records: none.repo, users: users.repo }, await learnerPrefs(null));
    expect([
      without.getContractStatus(),
      without.previewContractFile(),
      without.submitStuSignature(),
    ]).toEqual([null, null, null]);
  });

  it('the voucher list asks for the first 20 filed applications; a preview names the voucher', async () => {
    const users = recorder();
    // The vouchers come from the third argument; the first repository serves the fund requests and
    // is not looked at here.
    const provide = new TrainHoursConfirmProvide(recorder().repo, await learnerPrefs('S3'), users.repo);
    provide.stuStageApplyPageList();
    provide.stuStageApplyPrintPreview('sa-9');
    expect(users.sent).toEqual([
      ['stuStageApplyPageList', { limit: 20, page: 1, isapply: 2, sid: 'S3' }],
      ['stuStageApplyPrintPreview', 'sa-9'],
    ]);
    // The preview request carries only the voucher's id, yet it too is held back when no learner
    // is stored.
    const without = new TrainHoursConfirmProvide(recorder().repo, await learnerPrefs(null), users.repo);
    expect([without.stuStageApplyPageList(), without.stuStageApplyPrintPreview('sa-9')]).toEqual([
      null,
      null,
    ]);
  });
});

const data = (value: object) => decodeJson(JSON.stringify(value));

describe('the vouchers', () => {
  it('a voucher writes its 19 keys in order, missing ones empty', () => {
    const keys = Object.keys(StuApplyEntity.toJson(StuApplyEntity.create({ said: 'a' })));
    expect(keys).toHaveLength(19);
    // Only `said` was given, yet the entity writes its full set of keys. Positions 0, 2, 15 and 18
    // sample the order, 18 being the last of the 19.
    expect([keys[0], keys[2], keys[15], keys[18]]).toEqual(['createtime', 'subject', 'said', 'pdfurl']);
  });

  it.each([
    ['rows with a total', { rows: [{ subject: '1', said: 'a' }], total: 1 }, ['a']],
    ['a total of 0', { rows: [{ subject: '1', said: 'a' }], total: 0 }, []],
    ['a row that does not read', { rows: [{ said: 7 }], total: 1 }, null],
    ['rows that are no list', { rows: 'x', total: 1 }, null],
  ])('a server page with %s reads as %j', (_name, value, saids) => {
    // A total of 0 empties the page even when rows are present, and one unreadable row refuses the
    // whole page. The `?? null` turns the undefined of a refused page into the null the table
    // expects.
    expect(readVoucherPage(data(value))?.map((v) => v.said) ?? null).toEqual(saids);
  });

  it('host rows that are no map or do not read are skipped; the log line holds no identity data', () => {
    // Host rows are judged one by one, unlike a server page: the text and the row with a numeric
    // `said` are dropped and the first is kept.
    const read = readVouchers([{ said: 'a', idcard: '440106198507152316', name: '张三' }, 'x', { said: 7 }]);
    expect(read.map((v) => v.said)).toEqual(['a']);
    const line = voucherLogLine('获取考试凭证-->', read);
    // The line is the given prefix, the count 1 and the list of voucher ids. Matching the whole
    // text proves that the name and identity number in the row stay out of it.
    expect(line).toBe('获取考试凭证-->1 ["a"]');
  });
});
