/*
 * Runs the study provider through a learner's whole session: the gates before study, the choice of
 * course and material, the report of a finished material, sign-in and sign-out. Each test builds a
 * rig whose service, host store, preferences and clock are fakes, sets the server's answers first,
 * then calls the provider and reads what it left behind: requests, toasts, play statuses, host
 * calls and dialogs. Dialogs go to a shared harness rather than to the rig, so they are read and
 * tapped through the helpers below. Answers must be in place before the call that needs them.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import {
  NETWORK_FAILURE_MESSAGE,
  SYSTEM_FAULT_MESSAGE,
  type BaseResponse,
} from '../../../net/base-response.ts';
import { decodeJson, encodeJson } from '../../../net/entities/index.ts';
import { Courses, CoursewareEntity, Materials, UnSignoutEntity } from '../data/course-entities.ts';
import { materialFileName } from '../data/material-file.ts';
import { fixtureReply, reply, studyRig, type StudyRig } from '../testing/study-fakes.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { StudyTexts } from './study-texts.ts';

/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * running test.
 */
let h: DialogHarness;

beforeEach(() => {
  h = setUpDialogs();
  // The failure cases make the code log, so the console is silenced; a logged error alone never
  // fails a test here.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // One sign-out test turns `DEV` off; without this reset the tests after it would run as a
  // production build.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and `act` flushes
 * the React updates they cause. It needs real timers: under fake ones it would never resolve.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const dialogText = (): string => h.top().textContent ?? '';
/**
 * `getByText` throws when the text is missing or matches twice, so each tap also asserts that the
 * top dialog has exactly one such button.
 */
const tap = (text: string) => act(() => void fireEvent.click(h.topQueries().getByText(text)));
/**
 * The root page is one entry of the stack, so depth 1 means no dialog. A page pushed by a test
 * would be counted too.
 */
const dialogs = (): number => h.navigator.depth - 1;

/**
 * The order matters: tests compare it with `Object.keys`, which gives string keys as they were
 * inserted. Adding, dropping or moving a field of the record fails both the finish and the
 * sign-out test.
 */
const RECORD_KEYS = [
  'classId',
  'categoryPath',
  'courseId',
  'coursewareId',
  'coursewarePeriodH',
  'coursewarePeriodM',
  'coursewarePeriodS',
  'materialId',
  'stageId',
  'studyDuration',
  'transCarType',
  'transPartType',
  'leftTimeLessThanMinLimitFlag',
];

/**
 * Ids count from 1: `courses(2, 0)` gives c1 with status 2n and c2 with status 0n.
 */
const courses = (...statuses: number[]) =>
  statuses.map((s, i) => Courses.create({ id: `c${i + 1}`, studyStatus: BigInt(s) }));

/**
 * With the default type '9' a material goes straight to the player in these tests, with no
 * download lookup. `more` is spread last, so it can override any default, the file path included.
 */
const material = (id: string, more: Partial<Materials> = {}) =>
  Materials.create({ id, materialType: '9', finished: false, materialFilePath: `/f/${id}`, ...more });
const courseware = (id: string, ...materials: Materials[]) => CoursewareEntity.create({ id, materials });

/**
 * Enters study with an unsigned-out record already on the device. The host keys end in the
 * learner's `sid`: 's9' in `stuinfo` leads to `unSignoutEntityKeys9`. Learner, record and date
 * must all be stored before `goStudy` looks for them.
 */
async function withDeviceRecord(date: string, allowFollowingDay: boolean): Promise<StudyRig> {
  const rig = studyRig({ useNetStudyRule: true, allowFollowingDay }, { courses: courses(0) });
  await rig.prefs.putString('stuinfo', JSON.stringify({ sid: 's9' }));
  const record = UnSignoutEntity.create({ classId: 'k-old', materialId: 'm1', studyDuration: 90n });
  rig.host.set('unSignoutEntityKeys9', encodeJson(UnSignoutEntity.toJson(record)));
  rig.host.set('unSignoutDateKeys9', date);
  rig.service.answers.set('materialList', fixtureReply('material-list.json'));
  await act(() => rig.provider.goStudy());
  return rig;
}

/**
 * Skips the gates and the course choice by setting the course directly. `materialList` is not
 * awaited, hence the settle before callers look at the outcome.
 */
const openFrom = async (rig: StudyRig, ...list: CoursewareEntity[]) => {
  rig.service.answers.set('materialList', reply({ data: list.map((c) => CoursewareEntity.toJson(c)) }));
  rig.provider.course = Courses.create({ id: 'c1' });
  rig.provider.materialList();
  await settle();
};

/**
 * The position matches the material's full length: 3 minutes and 5 seconds are 3 × 60 + 5 = 185.
 * Callers assert without settling, so the answer has to be handled within the `act` call.
 */
const finishWith = (answer: Parameters<StudyRig['service']['answers']['set']>[1]) => {
  const rig = studyRig({}, {});
  rig.provider.material = material('m1', { materialTimeH: 0n, materialTimeM: 3n, materialTimeS: 5n });
  rig.provider.currSecond = 185;
  rig.service.answers.set('finishAMaterial', answer);
  act(() => rig.provider.finishAMaterial());
  return rig;
};

/**
 * Plants a stale session and an old device record first, so that a test can tell whether the
 * answer cleared, replaced or kept them. `h5` adds the stored H5 entry, which changes what the
 * dialog buttons do.
 */
const signInWith = async (answer: Parameters<StudyRig['service']['answers']['set']>[1], h5 = false) => {
  const rig = studyRig({}, { transCarType: 'C1', transPartType: '1' });
  await rig.prefs.putString('stuinfo', JSON.stringify({ sid: 's9' }));
  await rig.prefs.putString('signIn', '{"classId":"k-stale"}');
  if (h5) await rig.prefs.putString('h5_theory_data', '{"tui1":"t1","tui4":"t4","userId":"u1"}');
  rig.host.set('unSignoutEntityKeys9', '{"classId":"k-old"}');
  rig.service.answers.set('signin', answer);
  act(() => rig.provider.signin());
  await settle();
  return rig;
};

/**
 * Only prepares the rig; the caller starts the sign-out. With `useCheck` off, `goSignout` reaches
 * the request without an identity check.
 */
const signOutWith = (answer: Parameters<StudyRig['service']['answers']['set']>[1]) => {
  const rig = studyRig({ useCheck: false }, { id: 's1' });
  rig.provider.classId = 'k-new';
  rig.provider.inStudy = false;
  rig.service.answers.set('signout', answer);
  return rig;
};

describe('goStudy gates', () => {
  it("ignores an earlier day's device record when sessions may not run past midnight", async () => {
    const rig = await withDeviceRecord('2024-05-01', false);
    await settle();
    expect(dialogs()).toBe(0);
    // Study simply goes on: the player opens on the address from the material list fixture.
    expect(rig.calls).toEqual(['player https://media.example.invalid/course/m41.m3u8']);
  });

  it('offers the record of that day: "不再提醒" empties both keys and the clock, "签退" signs out off the player', async () => {
    let rig = await withDeviceRecord('2024-05-01', true);
    expect(dialogText()).toContain('您在2024-05-01存在未签退记录，请签退');
    expect(h.buttonTexts()).toEqual(['不再提醒', '签退']);
    // Set to a non-zero value so that the 0 expected below proves a reset.
    rig.provider.currTotalSecond = 30;
    tap('不再提醒');
    await settle();
    // The keys are overwritten with empty text, not removed, so a reader has to treat '' as no
    // record.
    expect([rig.host.get('unSignoutEntityKeys9'), rig.host.get('unSignoutDateKeys9')]).toEqual(['', '']);
    expect([rig.provider.currTotalSecond, rig.provider.unSignoutEntity]).toEqual([0, null]);

    // The first button used up the record, so the second one needs a fresh rig.
    rig = await withDeviceRecord('2024-05-01', true);
    tap('签退');
    // No settle here: the status has changed and the request has gone out by the time the tap
    // returns.
    expect([rig.provider.signStatus, rig.provider.inStudy]).toEqual([SignStatus.SIGNOUT, false]);
    expect(rig.service.named('signout')).toHaveLength(1);
  });

  it('offers today\'s record with "立即签退" when sessions may not run past midnight', async () => {
    // The flag is the same as in the first test and only the date differs: 2024-05-03 is the rig's
    // today, so the record is offered even though sessions may not cross midnight.
    await withDeviceRecord('2024-05-03', false);
    expect(dialogText()).toContain('您在今日存在未签退记录，请签退');
    expect(h.buttonTexts()).toEqual(['不再提醒', '立即签退']);
  });

  it('a record that does not decode counts as absent and stays stored', async () => {
    const rig = studyRig({ useNetStudyRule: true, allowFollowingDay: true }, { courses: courses(0) });
    await rig.prefs.putString('stuinfo', JSON.stringify({ sid: 's9' }));
    // Date and flag are those that open the dialog two tests above, so only the failed decoding
    // can explain that study goes on to the material list.
    rig.host.set('unSignoutEntityKeys9', '{not json');
    rig.host.set('unSignoutDateKeys9', '2024-05-01');
    await act(() => rig.provider.goStudy());
    expect(rig.service.named('materialList')).toHaveLength(1);
    expect(rig.host.get('unSignoutEntityKeys9')).toBe('{not json');
  });

  // Each row gives the region's rules, the stage fields and the expected toast. An empty
  // `authMessage` falls back to the built-in text, while a filled one is shown as it came.
  it.each([
    [
      'outside the window',
      { useNetStudyRule: true, startSignTime: '09:00:00', endSignTime: '17:00:00' },
      {},
      '允许网络学习时间为09:00:00至17:00:00',
    ],
    [
      'a closed stage without a message',
      {},
      { authorized: false, authMessage: '' },
      '您暂未满足学习该阶段课程前置条件',
    ],
    ['a closed stage', {}, { authorized: false, authMessage: '请先完成前置课程' }, '请先完成前置课程'],
  ] as const)('stops with a toast: %s', async (_case, base, stage, text) => {
    const rig = studyRig(base, { courses: courses(0), ...stage });
    // 18:30 lies after the 17:00 end of the window. The string has no zone, so it is parsed as
    // local time wherever the test runs.
    rig.clock = Date.parse('2024-05-03T18:30:00');
    await act(() => rig.provider.goStudy());
    expect(rig.toast.shown).toEqual([text]);
    // The gates come before the first request, so a stopped entry leaves no trace on the server.
    expect(rig.service.sent).toEqual([]);
  });

  it('a live-face region with an unreviewed face template toasts "人脸模板未审核"', async () => {
    const rig = studyRig({ useCheck: true, randomCertType: '3' }, { courses: courses(0) });
    // The loaded list repeats the two check fields, so the live-face rule still holds after the
    // load; '3' is `liveFace` in `CHECK_KINDS`.
    rig.service.answers.set(
      'courseList',
      reply({ data: decodeJson('{"base":{"useCheck":true,"randomCertType":"3"},"stages":[]}') }),
    );
    rig.faceStatus = '0';
    rig.provider.courseList({ isLoading: true });
    await settle();
    // The fake logs 'show ' plus the text, so the trailing space means an overlay without text.
    // Sign-in below logs 'show 正在签到'.
    expect(rig.overlay).toEqual(['show ', 'dismiss']);
    await act(() => rig.provider.goStudy());
    expect(rig.toast.shown).toEqual(['人脸模板未审核']);
  });
});

describe('course choice', () => {
  // In the first row the later of two courses at 1 wins; in the second none is at 1 and the first
  // at 0 is taken; in the third the course at 1 goes before the one at 0.
  it.each([
    [[1, 1, 0], 'c2'],
    [[2, 0, 0], 'c2'],
    [[2, 1, 0], 'c2'],
  ])('statuses %j continue %s', async (statuses, id) => {
    const rig = studyRig({}, { courses: courses(...statuses) });
    await act(() => rig.provider.goStudy());
    expect(rig.service.named('materialList')[0]?.params['courseId']).toBe(id);
  });

  it('a finished stage toasts and asks the server; a 200 offers the sign-out, another answer the re-study', async () => {
    // Both courses are at 2, so none is left to continue. No `status` answer is set, so the rig's
    // default reply leads to the sign-out offer.
    let rig = studyRig({}, { courses: courses(2, 2) });
    await act(() => rig.provider.goStudy());
    expect(rig.toast.shown).toEqual(['本阶段课程已学完']);
    // The class id is empty because this rig never signed in.
    expect(rig.service.named('status')).toEqual([{ method: 'GET', name: 'status', params: { classId: '' } }]);
    expect(dialogText()).toContain('存在未签退记录，请签退');
    expect(h.buttonTexts()).toEqual(['取消', '签退']);
    tap('取消');

    rig = studyRig(
      {},
      { courses: courses(2), courseType: '2', transPartType: '4', categoryPath: '1/4', id: 's4' },
    );
    rig.service.answers.set('status', reply({ code: 500, message: '无记录' }));
    await act(() => rig.provider.goStudy());
    for (const text of [
      '温馨提醒',
      '您已完成该科目全部课程',
      '点击”重学“即可重新学习该科目所有课程，并且累计已学学时。',
    ]) {
      expect(dialogText()).toContain(text);
    }
    tap('重学');
    // Two fields change their name on the way out: `transPartType` '4' is sent as `subject`, and
    // the stage's `id` 's4' as `dbStageId`.
    expect(rig.service.named('resetStudy')[0]?.params).toEqual({
      courseType: '2',
      subject: '4',
      categoryPath: '1/4',
      dbStageId: 's4',
    });
  });

  // An `Error` as the answer makes the request fail, while a reply is an answer that refuses. The
  // two must end in different texts.
  it.each<[string, Error | BaseResponse, string]>([
    ['no answer', new Error('reset'), NETWORK_FAILURE_MESSAGE],
    ['a refusal without a message', reply({ code: 500, message: '' }), SYSTEM_FAULT_MESSAGE],
  ])('"重学" with %s says so once and keeps the course list as it was', async (_name, answer, told) => {
    const rig = studyRig({}, { courses: courses(2) });
    rig.service.answers.set('status', reply({ code: 500, message: '无记录' }));
    rig.service.answers.set('resetStudy', answer);
    await act(() => rig.provider.goStudy());
    // Counted before the tap, so that the comparison at the end shows no reload was added.
    const lists = rig.service.named('courseList').length;
    tap('重学');
    await settle();
    expect(rig.service.named('resetStudy')).toHaveLength(1);
    expect(rig.toast.shown.at(-1)).toBe(told);
    // The toast about the finished stage is in the same list, so the count looks at this one text.
    expect(rig.toast.shown.filter((text) => text === told)).toHaveLength(1);
    expect(rig.service.named('courseList')).toHaveLength(lists);
  });

  it('a lookup that got no answer toasts the network text and offers neither the sign-out nor the re-study', async () => {
    const rig = studyRig({}, { courses: courses(2) });
    // Code -1 with the network text stands for a lookup that got no answer. Unlike the 500 above
    // it says nothing about an open session, so neither offer may follow from it.
    rig.service.answers.set('status', reply({ code: -1, message: NETWORK_FAILURE_MESSAGE }));
    await act(() => rig.provider.goStudy());
    await settle();
    expect(rig.toast.shown).toEqual(['本阶段课程已学完', NETWORK_FAILURE_MESSAGE]);
    expect(dialogs()).toBe(0);
    expect(rig.service.named('resetStudy')).toEqual([]);
  });
});

describe('materials', () => {
  it('opens the first unfinished material, stores the coursewares and never takes a later one', async () => {
    const rig = studyRig();
    // w1 is finished throughout and m4 is open as well, so m3 is right only if the search crosses
    // coursewares and stops at its first hit.
    await openFrom(
      rig,
      courseware('w1', material('m1', { finished: true }), material('m2', { finished: true })),
      courseware('w2', material('m3'), material('m4')),
    );
    expect([rig.provider.courseware?.id, rig.provider.material?.id]).toEqual(['w2', 'm3']);
    expect(rig.calls).toEqual(['player /f/m3']);
    // The whole list is stored, the finished courseware included.
    expect((decodeJson(rig.prefs.getString('courseCurrent')) as unknown[]).length).toBe(2);
  });

  it('a material to download: a running task shows its progress, none offers the download, a complete one plays', async () => {
    const rig = studyRig();
    // Type '4' gives the file name a1.mp3, and that name is the key for looking up the download
    // task.
    const audio = material('a1', { materialType: '4' });
    rig.tasks.set('a1.mp3', { status: 'running', progress: 40 });
    await openFrom(rig, courseware('w1', audio));
    expect(rig.calls).toEqual(['findTask a1.mp3']);
    expect(rig.toast.shown).toEqual(['当前素材正在下载40%']);

    // The three stages share one rig and its `calls` keep growing, so the later checks look at the
    // last call only.
    rig.tasks.clear();
    await openFrom(rig, courseware('w1', audio));
    expect(dialogText()).toContain('当前素材未下载，是否下载？');
    tap('确定');
    expect(rig.calls.at(-1)).toBe('download a1');

    rig.tasks.set('a1.mp3', { status: 'complete', progress: 100 });
    await openFrom(rig, courseware('w1', audio));
    // Even with the download complete, the player is given the material's own path, not the name
    // of the downloaded file.
    expect(rig.calls.at(-1)).toBe('player /f/a1');
  });

  it('a file name is a plain token whatever the id', () => {
    // This id holds slashes, dots and a quote, which could lead out of a folder or break a
    // command. It becomes 32 hex digits, whereas an id of letters, digits, '_' and '-' is kept
    // readable.
    const name = materialFileName({ id: "a/../b'", materialType: '1' });
    expect(name).toMatch(/^[0-9a-f]{32}\.mp4$/);
    expect(materialFileName({ id: 'm_1-2', materialType: '6' })).toBe('m_1-2.mp4');
  });

  it('the next material walks past finished ones and stays at the last; content left needs a minimum', () => {
    const rig = studyRig({});
    rig.provider.coursewares = [
      courseware('w1', material('m1'), material('m2')),
      courseware('w2', material('m3', { finished: true }), material('m4', { materialTimeM: 2n })),
    ];
    rig.provider.courseware = rig.provider.coursewares[0] ?? null;
    rig.provider.material = material('m2');
    // Two minutes of m4, the last material of the last courseware, give 2 × 60 = 120. The current
    // material is still m2 at this point.
    expect(rig.provider.lastChapterSeconds()).toBe(120);
    // The call also moves the selection: from m2, the end of w1, it goes into w2, skips the
    // finished m3 and makes w2 and m4 current. With nothing further it returns null and leaves
    // that selection alone.
    expect(rig.provider.findNextMateriral()?.id).toBe('m4');
    expect(rig.provider.findNextMateriral()).toBeNull();
    expect([rig.provider.courseware?.id, rig.provider.material?.id]).toEqual(['w2', 'm4']);
    expect(rig.provider.isLessThanMinSignOutMin()).toBe(false);
    // Nothing but the minimum changes between the two checks, so a region without one never counts
    // as below it.
    rig.provider.base = { ...rig.provider.base!, minTimeLimit: 5n };
    expect(rig.provider.isLessThanMinSignOutMin()).toBe(true);
  });
});

describe('finishAMaterial', () => {
  it('posts the record with no study time; success plays the next one and reloads nothing', () => {
    const rig = finishWith(reply({ data: { success: true } }));
    const [sent] = rig.service.named('finishAMaterial');
    expect(Object.keys(sent?.params ?? {})).toEqual(RECORD_KEYS);
    // The position was 185 seconds, yet the record carries 0n: finishing a material reports no
    // study time of its own.
    expect(sent?.params).toMatchObject({ materialId: 'm1', coursewarePeriodS: 5n, studyDuration: 0n });
    expect(rig.statuses).toEqual([PlayStatus.FINISH_MATERIAL]);
    expect(rig.service.named('courseList')).toEqual([]);
  });

  it('a refusal without re-login offers the sign-out, then reloads', () => {
    const rig = finishWith(reply({ message: '学时异常', data: { success: false, reLogin: false } }));
    expect(dialogText()).toContain('失败');
    expect(dialogText()).toContain('学时异常');
    // The reload has already been requested while the dialog is still up; it does not wait for the
    // button.
    expect(rig.service.named('courseList')).toHaveLength(1);
    tap('确定');
    expect(rig.service.named('signout')).toHaveLength(1);
  });

  it('a transport error stops timing and steers to the sign-out', () => {
    // A failed request differs from a refusal: the host gets an analytics event, timing stops, and
    // the dialog says that further study would not count.
    const rig = finishWith(new Error('offline'));
    expect(rig.calls).toEqual(['pageEvent Custom_LLPX_NoNetError']);
    expect(rig.statuses).toEqual([PlayStatus.STOP]);
    expect(dialogText()).toContain('请求失败');
    expect(dialogText()).toContain(StudyTexts.timeLost);
  });
});

describe('goSign', () => {
  it('before sign-in, an open check sends GO_BACK', () => {
    // No check has been passed yet, so the learner is sent back and no sign-in goes out.
    const rig = studyRig({ useCheck: true });
    rig.provider.goSign();
    expect(rig.statuses).toEqual([PlayStatus.GO_BACK]);
    expect(rig.service.sent).toEqual([]);
  });

  it('signs in through the identity mini program with its answer; an empty or broken answer signs nothing', async () => {
    for (const [answer, signIns] of [
      ['{"code":"c1","expirationtime":"e1"}', 1],
      ['', 0],
      ['not json', 0],
    ] as const) {
      // The link holds two values split at the comma: 'mp_a' becomes the user name and 'pages/id'
      // the path. Each answer gets its own rig, so requests do not add up across the loop.
      const rig = studyRig({ isthreeverification: '1', threeverificationlink: 'mp_a,pages/id' });
      rig.miniProgramAnswer = answer;
      rig.provider.goSign();
      await settle();
      expect(rig.calls).toEqual(['mini {"userName":"mp_a","path":"pages/id"}']);
      const sent = rig.service.named('signin');
      const codes = sent.map((request) => [request.params['code'], request.params['expirationtime']]);
      // The mini program opens in all three cases; only an answer that parses yields a request,
      // with its code and expiry passed on.
      expect(codes).toEqual(signIns === 1 ? [['c1', 'e1']] : []);
    }
  });

  it('while studying, a failed check is tried again with the attempts left, then ends the session', () => {
    const rig = studyRig({ useCheck: true, allowCheckTime: 2n });
    rig.provider.signStatus = SignStatus.STUDYING;
    // Two attempts: the first failure leaves 1, toasts it and starts another check; the second
    // leaves none, so the player is left and the failure is reported to the server.
    rig.provider.studyCheckTimes = 2;
    rig.provider.pass = false;
    rig.provider.goSign();
    expect(rig.toast.shown).toEqual(['剩余验证次数1']);
    expect(rig.calls).toEqual(['_check']);
    rig.provider.goSign();
    expect(rig.statuses).toEqual([PlayStatus.GO_BACK]);
    expect(rig.service.named('processValidate')[0]?.params).toMatchObject({ pass: false, type: 2n });
  });
});

describe('sign-in', () => {
  it('200 keeps the session, starts timing, clears the device record', async () => {
    const rig = await signInWith(fixtureReply('signin.json'), true);
    // The request still carries the class id of the stored session, k-stale. The reply's k-dev-1
    // replaces it only afterwards.
    expect(rig.service.named('signin')[0]?.params).toMatchObject({
      classId: 'k-stale',
      tui1: 't1',
      tui4: 't4',
    });
    expect(rig.overlay).toEqual(['show 正在签到', 'dismiss']);
    expect(decodeJson(rig.prefs.getString('signIn'))).toMatchObject({ classId: 'k-dev-1' });
    expect([rig.provider.signStatus, rig.provider.classId]).toEqual([SignStatus.STUDYING, 'k-dev-1']);
    expect(rig.statuses).toEqual([PlayStatus.FINDPLAY]);
    expect(rig.toast.shown).toEqual(['签到成功']);
    expect(rig.host.get('unSignoutEntityKeys9')).toBe('');
  });

  it('6008 with an H5 entry: "提示", whose button forgets both records and goes to the host\'s main page', async () => {
    const rig = await signInWith(fixtureReply('signin-6008.json'), true);
    expect(dialogText()).toContain('提示');
    expect(dialogText()).toContain('您已在其他设备签到，请返回首页');
    tap('确定');
    // Emptying the records and going to the main page happen asynchronously after the tap.
    await settle();
    expect([rig.prefs.getString('signIn'), rig.prefs.getString('h5_theory_data')]).toEqual(['', '']);
    expect(rig.calls).toEqual(['goMainPage']);
  });

  it('6009 with an H5 entry sends SHOWDIALOG; another code without a message shows "签到失败"', async () => {
    let rig = await signInWith(fixtureReply('signin-6009.json'), true);
    tap('确定');
    expect(rig.statuses).toEqual([PlayStatus.SHOWDIALOG]);
    // This second run has no H5 entry: the button empties the stored session, and the empty
    // message falls back to the built-in text.
    rig = await signInWith(reply({ code: 500, message: '' }));
    expect(dialogText()).toContain('签到失败');
    tap('确定');
    await settle();
    expect(rig.prefs.getString('signIn')).toBe('');
  });

  it('a transport error toasts the network text and leaves the page; nothing stored is lost', async () => {
    // Gives the failure a page to leave: the depth goes from 2 back to 1.
    act(() => void h.navigator.pushPage(<div>player</div>));
    const rig = await signInWith(new Error('offline'));
    expect(rig.toast.shown).toEqual([NETWORK_FAILURE_MESSAGE]);
    expect(h.navigator.depth).toBe(1);
    // Without an answer the stale session and the device record stay as they were, unlike after a
    // 200, which empties the device record.
    expect(rig.prefs.getString('signIn')).toBe('{"classId":"k-stale"}');
    expect(rig.host.get('unSignoutEntityKeys9')).toBe('{"classId":"k-old"}');
  });
});

describe('sign-out', () => {
  it('signs out at once without checks: the body and record, the summary, the flag flipped twice', () => {
    const rig = signOutWith(fixtureReply('signout.json'));
    // Two flips cancel out, so the flag must end at the value it has here.
    const flag = rig.provider.resetFlag;
    act(() => rig.provider.goSignout());
    const [sent] = rig.service.named('signout');
    expect(Object.keys(sent?.params ?? {})).toEqual(['classId', 'signImgId', 'finishedMaterialRequest']);
    expect(Object.keys(sent?.params['finishedMaterialRequest'] ?? {})).toEqual(RECORD_KEYS);
    expect(dialogText()).toContain('签退成功');
    expect(dialogText()).toContain(
      '签到时间：2024-05-03 09:00:00\n签退时间：2024-05-03 09:49:00\n学时时长：49分钟',
    );
    expect(rig.provider.resetFlag).toBe(flag);
    tap('确定');
    expect(rig.service.named('courseList')).toHaveLength(1);
  });

  it('a held record of an earlier session is signed out with its own class id and fields', () => {
    const rig = signOutWith(fixtureReply('signout.json'));
    // Every field differs from the rig's own session (k-old against k-new, s0 against s1), so a
    // mix of the two would show in the request.
    rig.provider.unSignoutEntity = UnSignoutEntity.create({
      classId: 'k-old',
      stageId: 's0',
      materialId: 'm-old',
      studyDuration: 90n,
    });
    act(() => rig.provider.signout());
    const [sent] = rig.service.named('signout');
    expect(sent?.params['classId']).toBe('k-old');
    expect(sent?.params['finishedMaterialRequest']).toMatchObject({
      classId: 'k-old',
      stageId: 's0',
      materialId: 'm-old',
      studyDuration: 90n,
    });
  });

  it('200 without data shows nothing and reloads nothing', () => {
    // A successful reply with no data has no times to summarise, so neither the dialog nor the
    // reload that follows it appears.
    const rig = signOutWith(reply({}));
    act(() => rig.provider.signout());
    expect(dialogs()).toBe(0);
    expect(rig.service.named('courseList')).toEqual([]);
  });

  it('only a development build shows the body and the reply as toasts', () => {
    let rig = signOutWith(fixtureReply('signout.json'));
    act(() => rig.provider.signout());
    expect(rig.toast.shown.some((text) => text.includes('k-new'))).toBe(true);
    // The flag has to be read at each sign-out: a value kept from module load would ignore this
    // stub. The summary is a dialog, so no toast is left.
    vi.stubEnv('DEV', false);
    rig = signOutWith(fixtureReply('signout.json'));
    act(() => rig.provider.signout());
    expect(rig.toast.shown).toEqual([]);
  });
});
