/*
 * Checks how a training-hours reply becomes list rows and what the study-hour buttons send, say
 * and hand to the host. The first group feeds decoded replies straight to the readers and compares
 * the result, null standing for refused. The second drives a StudyHourProvide over a repository
 * that notes its calls in `sent`, with taps going through senders and host calls recorded by a dev
 * host link. Toasts land in `toasts`. Both arrays, the platform settings and the host link are
 * shared state, so the hooks reset them around the tests.
 */
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import {
  BaseResponse,
  NETWORK_FAILURE_MESSAGE,
  SYSTEM_FAULT_MESSAGE,
  transportFailure,
} from '../../../net/index.ts';
import { ADDRESS_INVALID } from '../platform/platform-address.ts';
import { PlatformKeys } from '../platform/shandong-request.ts';
import {
  DIARY_DATA_MISSING,
  REVIEW_SENT,
  askReview,
  makeDiary,
  openPlatform,
  storePlatformAddress,
  studyHourSenders,
} from './study-hour-actions.ts';
import { readSubjects, readTrainHours, studyHourListModelFromJson } from './study-hour-list.ts';
import { StudyHourProvide, type StudyHourRepo } from './study-hour-provide.ts';

// the overlay is a page view; here it only records what the provide asks of it
const overlay = vi.hoisted(() => ({
  show: vi.fn<(...args: unknown[]) => void>(),
  dismiss: vi.fn<(...args: unknown[]) => void>(),
}));
// Vitest lifts this call above the imports, so the factory can only use a value that is lifted
// too; that is why `overlay` comes from vi.hoisted.
vi.mock('../../../kit/loading/index.ts', () => ({ loadingOverlay: overlay }));

/**
 * Whether a request is in flight is kept by the sender, so a test of repeated taps must hold on to
 * one pair instead of calling this again.
 */
const senders = () => studyHourSenders(overlay);
/**
 * The fields pass through JSON text and the project's own decoder, so the readers get decoded
 * values as from a server body, not the test's own objects.
 */
const reply = (fields: object) => BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
const hoursReply = (data: object) => reply({ code: 200, data, message: 'ok' });
/**
 * The row brings its own review state on purpose: a reader that kept it instead of the stage
 * application's would fail the comparisons below.
 */
const entity = {
  subject: '2',
  traincode: '1',
  totaltime: 600,
  validTotaltime: 540,
  periodTotaltime: 1260,
  validMileage: 12.5,
  statusMSg: '旧状态',
  applyDay: '2020-01-01',
};
const apply = { statusMSg: '报审通过，可预约', applyDay: '2026-04-01', passDay: '2026-04-03' };

/**
 * Gives a function returning the reader, as the provide's constructor expects. The key is ignored,
 * so whichever one is asked for yields the same record.
 */
const learner = (record: object | null) => () => ({
  getString: () => (record === null ? '' : JSON.stringify(record)),
});

let toasts: string[];
// The toast closure looks up `toasts` when it is called, so replacing the array here is enough to
// start clean. The console is silenced because the refused replies below log their conversion
// failures.
beforeEach(() => {
  toasts = [];
  appServices.configure({ toast: { show: (text: string) => void toasts.push(text), cancel: () => {} } });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the training-hours reply', () => {
  it('every row takes the stage application, other fields kept; no summary without the flag', () => {
    const hours = readTrainHours(
      hoursReply({ stuStagetrainningTimeVOList: [entity], stageApply: apply }),
      false,
    );
    // Comparing with a one-element list also proves that no summary row was added. The spread
    // `apply` must win over the row's older status and day.
    expect(hours?.rows).toEqual([
      expect.objectContaining({
        ...apply,
        subject: '2',
        validTotaltime: 540,
        validMileage: 12.5,
        passDay: '2026-04-03',
      }),
    ]);
  });

  it('the professional-qualification flag appends one summary row of the sums, absent values as 0', () => {
    const rows = [
      { ...entity, certTotaltime: 480, validCertTotaltime: 300, periodCertTotaltime: 600, extTotaltime: 5 },
      { ...entity, subject: '3', certTotaltime: 120.5, periodCertTotaltime: 600 },
    ];
    const hours = readTrainHours(hoursReply({ stuStagetrainningTimeVOList: rows, stageApply: apply }), true);
    expect(hours?.rows).toHaveLength(3);
    // The sums run over the two rows: 480 + 120.5 = 600.5, 300 + absent = 300, 600 + 600 = 1200, 5
    // + absent = 5, and a mileage neither row has is 0. The subject is the last row's, and the
    // ordinary totals are 0 although both rows carry 600.
    expect(hours?.rows[2]).toEqual(
      expect.objectContaining({
        ...apply,
        subject: '3',
        traincode: '9',
        mutualTimesFlag: '1',
        certTotaltime: 600.5,
        validCertTotaltime: 300,
        periodCertTotaltime: 1200,
        extTotaltime: 5,
        extTotalmileage: 0,
        totaltime: 0,
        validMileage: 0,
        mileage: 0,
      }),
    );
    // with no rows the summary is of subject "1"
    expect(readTrainHours(hoursReply({}), true)?.rows).toEqual([expect.objectContaining({ subject: '1' })]);
  });

  it.each([
    ['a refused code', reply({ code: 500, message: '失败' })],
    ['a row that does not read', hoursReply({ stuStagetrainningTimeVOList: [{ totaltime: '6' }] })],
    ['rows that are not a list', hoursReply({ stuStagetrainningTimeVOList: 'x' })],
    ['a stage application that does not read', hoursReply({ stageApply: { applyDay: 3 } })],
    ['data that is not an object', hoursReply([1])],
  ])('%s counts as refused', (_case, answer) => {
    // The flag is on, so a reader that merely dropped the unreadable part would return a lone
    // summary row. Null keeps a broken reply apart from one that just has no rows, which is
    // accepted above.
    expect(readTrainHours(answer, true)).toBeNull();
  });

  it('keeps the whole reply with its switches, read again from its JSON text', () => {
    const switches = { reservationSwitch: '1', syncShanDongJGOpen: '0', syncShanDongJGUrl: null };
    const hours = readTrainHours(hoursReply({ ...switches, stuStagetrainningTimeVOList: [] }), false);
    // The model is decoded from the re-encoded reply and declares only the switches, so the row
    // list inside `data` does not show up in it.
    expect(hours).toEqual({ rows: [], model: { code: 200, data: switches, message: 'ok' } });
  });

  it.each([
    ['a refused reply', '{"code":500,"data":null,"message":"m"}', { code: 500, data: null, message: 'm' }],
    [
      'the switches',
      '{"code":200,"data":{"reservationSwitch":"0","syncShanDongJGOpen":"1","syncShanDongJGUrl":"https://p.test"},"message":"ok"}',
      {
        code: 200,
        data: { reservationSwitch: '0', syncShanDongJGOpen: '1', syncShanDongJGUrl: 'https://p.test' },
        message: 'ok',
      },
    ],
    ['text that is not JSON', '{', null],
    ['a code that is not a number', '{"code":"200","data":null,"message":"m"}', null],
  ])('the model reads %s from its JSON text', (_case, json, expected) => {
    // A refused code still reads as a model here, unlike in readTrainHours. Only text that does
    // not parse or a member of the wrong type gives null: the code "200" as text is not converted
    // to a number.
    expect(studyHourListModelFromJson(json)).toEqual(expected);
  });

  it.each([
    [
      ['3', '1'],
      ['3', '1'],
    ],
    [[], []],
    [['3', 1], null],
    ['3', null],
    [null, null],
  ])('the subjects %j read as %j', (data, expected) => {
    // One code that is not a text refuses the whole list, so ["3", 1] gives null and not ["3"]. An
    // empty list is valid and stays empty.
    expect(readSubjects(decodeJson(JSON.stringify(data)))).toEqual(expected);
  });
});

describe('the study-hour requests and buttons', () => {
  let link: DevHostLink;
  const sent: string[] = [];
  // Takes the reply, then the name to note, then acts as the request. The name is noted when the
  // method is called, not on subscription, so `sent` counts the requests the provide asked for.
  const answer = (value: BaseResponse) => (name: string) => (): Observable<BaseResponse> => {
    sent.push(name);
    return of(value);
  };
  const repoAnswering = (value: BaseResponse): StudyHourRepo => ({
    stuTeachSubject: answer(value)('stuTeachSubject'),
    stuStageGroupTrainning: (sid, subject) => answer(value)(`hours ${sid} ${subject}`)(),
    stuStageApplyTrainning: (sid, subject) => answer(value)(`apply ${sid} ${subject}`)(),
    stuStagetrainningTimeList: answer(value)('diary'),
  });

  beforeEach(() => {
    // Emptied in place because the repository closures hold this same array.
    sent.length = 0;
    // The settings are shared by the whole module, so the one accepted origin is set before each
    // test here and withdrawn after it.
    AppConfig.applySettings(
      DeploymentSettings.fromJson({ provincePlatformOrigins: ['https://jg.example.test'] }, 'test'),
    );
    link = linkDevHost();
  });
  afterEach(() => {
    link.close();
    AppConfig.applySettings(DeploymentSettings.none());
  });
  const hostCalls = (method: string) =>
    link.host
      .calls()
      .filter((call) => call.method === method)
      .map((call) => call.args);

  it('without a stored learner nothing is sent', () => {
    const provide = new StudyHourProvide(repoAnswering(reply({ code: 200 })), learner(null));
    expect(provide.subject).toBe('1');
    expect([
      provide.stuTeachSubject(),
      provide.stuStageGroupTrainning(),
      provide.stuStageApplyTrainning(),
      provide.stuStagetrainningTimeList(),
    ]).toEqual([null, null, null, null]);
    // The four nulls alone would not show that the repository was left alone; the empty record
    // does.
    expect(sent).toEqual([]);
  });

  // The streams are built by functions, so each case makes its own when the request is sent. The
  // expected toasts are full lists, which makes a second message a failure too.
  it.each<[string, () => Observable<BaseResponse>, readonly string[]]>([
    ['a refusal', () => of(reply({ code: 500, message: '学时未达标' })), ['学时未达标']],
    ['a refusal without a message', () => of(reply({ code: 500, message: '' })), [SYSTEM_FAULT_MESSAGE]],
    ['an answer', () => of(reply({ code: 200, message: '已提交报审' })), ['已提交报审']],
    ['an answer without a message', () => of(reply({ code: 200 })), [REVIEW_SENT]],
    ['a failed stream', () => throwError(() => new Error('offline')), [NETWORK_FAILURE_MESSAGE]],
  ])('"学时确认" with %s sends the sid and subject and says one thing', async (_case, stream, told) => {
    const provide = new StudyHourProvide(
      {
        ...repoAnswering(reply({ code: 200 })),
        stuStageApplyTrainning: (sid, subject) => {
          sent.push(`apply ${sid} ${subject}`);
          return stream();
        },
      },
      learner({ sid: 'S1' }),
    );
    // Moves away from the default subject "1", so "apply S1 3" proves that the selected subject is
    // sent.
    provide.setSubject('3');
    await askReview(provide, senders().review);
    expect(sent).toEqual(['apply S1 3']);
    // For a refusal or a failed stream askReview gets null and stays silent, so that text comes
    // from the sender. For an answer askReview toasts its message, or REVIEW_SENT when there is
    // none.
    expect(toasts).toEqual(told);
  });

  it('"学时确认" sends once while one is in flight, again after it; without a learner it says so', async () => {
    const provide = new StudyHourProvide(
      repoAnswering(reply({ code: 500, message: '学时未达标' })),
      learner({ sid: 'S1' }),
    );
    const { review } = senders();
    // Both taps start before either is awaited and share one sender, so the second finds the first
    // still in flight.
    await Promise.all([askReview(provide, review), askReview(provide, review)]);
    expect(sent).toEqual(['apply S1 1']);
    // The first request was refused, so this also shows that a refusal frees the sender for the
    // next tap.
    await askReview(provide, review);
    expect(sent).toHaveLength(2);
    // Drops the refusals told so far, leaving only the missing-learner text to compare.
    toasts.length = 0;
    await askReview(new StudyHourProvide(repoAnswering(reply({})), learner(null)), review);
    expect(toasts).toEqual(['未获取到学员信息']);
  });

  it.each([
    [
      'code 200 hands the data text to the host',
      reply({ code: 200, data: [{ subject: '2', totaltime: 600.5 }] }),
      [],
      [{ trainBean: '[{"subject":"2","totaltime":600.5}]' }],
    ],
    ['code 500 toasts its message', reply({ code: 500, message: '生成失败' }), ['生成失败'], []],
    [
      'code 500 without a message toasts the system text',
      reply({ code: 500, message: '' }),
      [SYSTEM_FAULT_MESSAGE],
      [],
    ],
    ['code 200 without data says the records are missing', reply({ code: 200 }), [DIARY_DATA_MISSING], []],
    ['no answer (code -1) toasts the network text', transportFailure(), [NETWORK_FAILURE_MESSAGE], []],
  ])(
    'the diary: %s; the overlay shows while asked and closes after',
    async (_case, value, toasted, shares) => {
      // The overlay mocks live as long as the module and the review taps used them too; without
      // clearing, the single dismissal below would be miscounted.
      overlay.show.mockClear();
      overlay.dismiss.mockClear();
      await makeDiary(new StudyHourProvide(repoAnswering(value), learner({ sid: 'S1' })), senders().diary);
      expect(overlay.show).toHaveBeenCalledWith('正在生成学车日记');
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(toasts).toEqual(toasted);
      // The data travels as JSON text in one argument, with 600.5 unchanged. The check is retried
      // until the host's record matches.
      await vi.waitFor(() => expect(hostCalls('shareTrainProgress')).toEqual(shares));
    },
  );

  it('an accepted platform address is stored and opened at "/stuLogin"', async () => {
    const model = {
      code: 200,
      message: '',
      data: {
        reservationSwitch: '0',
        syncShanDongJGOpen: '1',
        syncShanDongJGUrl: 'https://jg.example.test',
      },
    };
    await storePlatformAddress(model);
    expect(await UseMMKV.getString(PlatformKeys.baseUrl)).toBe('https://jg.example.test');
    // Takes no address: it reads back the one stored just above, so the two calls must come in
    // this order.
    await openPlatform();
    expect(hostCalls('startWebView')).toEqual([
      { title: '公众服务平台', url: 'https://jg.example.test/stuLogin', content: null, isBack: '1' },
    ]);
  });

  // The http address differs from the accepted origin only in its scheme. The second address is an
  // accepted one, so only the switch keeps it from being stored.
  it.each([
    ['an http address', '1', 'http://jg.example.test'],
    ['a switched-off platform', '0', 'https://jg.example.test'],
  ])(
    '%s is not stored; without an accepted address the button toasts and opens nothing',
    async (_case, open, url) => {
      await storePlatformAddress({
        code: 200,
        message: '',
        data: { reservationSwitch: null, syncShanDongJGOpen: open, syncShanDongJGUrl: url },
      });
      expect((await UseMMKV.getString(PlatformKeys.baseUrl)) ?? '').toBe('');
      await openPlatform();
      // Exactly one toast, from the button: storing a refused or switched-off address says
      // nothing.
      expect(toasts).toEqual([ADDRESS_INVALID]);
      expect(hostCalls('startWebView')).toEqual([]);
    },
  );
});
