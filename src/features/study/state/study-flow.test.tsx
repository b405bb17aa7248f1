import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { NETWORK_FAILURE_MESSAGE } from '../../../net/base-response.ts';
import { decodeJson, encodeJson } from '../../../net/entities/index.ts';
import { Courses, CoursewareEntity, Materials, UnSignoutEntity } from '../data/course-entities.ts';
import { materialFileName } from '../data/material-file.ts';
import { fixtureReply, reply, studyRig, type StudyRig } from '../testing/study-fakes.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { StudyTexts } from './study-texts.ts';

let h: DialogHarness;

beforeEach(() => {
  h = setUpDialogs();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const dialogText = (): string => h.top().textContent ?? '';
const tap = (text: string) => act(() => void fireEvent.click(h.topQueries().getByText(text)));
const dialogs = (): number => h.navigator.depth - 1;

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

const courses = (...statuses: number[]) =>
  statuses.map((s, i) => Courses.create({ id: `c${i + 1}`, studyStatus: BigInt(s) }));

const material = (id: string, more: Partial<Materials> = {}) =>
  Materials.create({ id, materialType: '9', finished: false, materialFilePath: `/f/${id}`, ...more });
const courseware = (id: string, ...materials: Materials[]) => CoursewareEntity.create({ id, materials });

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

describe('goStudy gates', () => {
  it("ignores an earlier day's device record when sessions may not run past midnight", async () => {
    const rig = await withDeviceRecord('2024-05-01', false);
    await settle();
    expect(dialogs()).toBe(0);
    expect(rig.calls).toEqual(['player https://media.example.invalid/course/m41.m3u8']);
  });

  it('offers the record of that day: "不再提醒" empties both keys and the clock, "签退" signs out off the player', async () => {
    let rig = await withDeviceRecord('2024-05-01', true);
    expect(dialogText()).toContain('您在2024-05-01存在未签退记录，请签退');
    expect(h.buttonTexts()).toEqual(['不再提醒', '签退']);
    rig.provider.currTotalSecond = 30;
    tap('不再提醒');
    await settle();
    expect([rig.host.get('unSignoutEntityKeys9'), rig.host.get('unSignoutDateKeys9')]).toEqual(['', '']);
    expect([rig.provider.currTotalSecond, rig.provider.unSignoutEntity]).toEqual([0, null]);

    rig = await withDeviceRecord('2024-05-01', true);
    tap('签退');
    expect([rig.provider.signStatus, rig.provider.inStudy]).toEqual([SignStatus.SIGNOUT, false]);
    expect(rig.service.named('signout')).toHaveLength(1);
  });

  it('offers today\'s record with "立即签退" when sessions may not run past midnight', async () => {
    await withDeviceRecord('2024-05-03', false);
    expect(dialogText()).toContain('您在今日存在未签退记录，请签退');
    expect(h.buttonTexts()).toEqual(['不再提醒', '立即签退']);
  });

  it('a record that does not decode counts as absent and stays stored', async () => {
    const rig = studyRig({ useNetStudyRule: true, allowFollowingDay: true }, { courses: courses(0) });
    await rig.prefs.putString('stuinfo', JSON.stringify({ sid: 's9' }));
    rig.host.set('unSignoutEntityKeys9', '{not json');
    rig.host.set('unSignoutDateKeys9', '2024-05-01');
    await act(() => rig.provider.goStudy());
    expect(rig.service.named('materialList')).toHaveLength(1);
    expect(rig.host.get('unSignoutEntityKeys9')).toBe('{not json');
  });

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
    rig.clock = Date.parse('2024-05-03T18:30:00');
    await act(() => rig.provider.goStudy());
    expect(rig.toast.shown).toEqual([text]);
    expect(rig.service.sent).toEqual([]);
  });

  it('a live-face region with an unreviewed face template toasts "人脸模板未审核"', async () => {
    const rig = studyRig({ useCheck: true, randomCertType: '3' }, { courses: courses(0) });
    rig.service.answers.set(
      'courseList',
      reply({ data: decodeJson('{"base":{"useCheck":true,"randomCertType":"3"},"stages":[]}') }),
    );
    rig.faceStatus = '0';
    rig.provider.courseList({ isLoading: true });
    await settle();
    expect(rig.overlay).toEqual(['show ', 'dismiss']);
    await act(() => rig.provider.goStudy());
    expect(rig.toast.shown).toEqual(['人脸模板未审核']);
  });
});

describe('course choice', () => {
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
    let rig = studyRig({}, { courses: courses(2, 2) });
    await act(() => rig.provider.goStudy());
    expect(rig.toast.shown).toEqual(['本阶段课程已学完']);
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
    expect(rig.service.named('resetStudy')[0]?.params).toEqual({
      courseType: '2',
      subject: '4',
      categoryPath: '1/4',
      dbStageId: 's4',
    });
  });
});

describe('materials', () => {
  const open = async (rig: StudyRig, ...list: CoursewareEntity[]) => {
    rig.service.answers.set('materialList', reply({ data: list.map((c) => CoursewareEntity.toJson(c)) }));
    rig.provider.course = Courses.create({ id: 'c1' });
    rig.provider.materialList();
    await settle();
  };

  it('opens the first unfinished material, stores the coursewares and never takes a later one', async () => {
    const rig = studyRig();
    await open(
      rig,
      courseware('w1', material('m1', { finished: true }), material('m2', { finished: true })),
      courseware('w2', material('m3'), material('m4')),
    );
    expect([rig.provider.courseware?.id, rig.provider.material?.id]).toEqual(['w2', 'm3']);
    expect(rig.calls).toEqual(['player /f/m3']);
    expect((decodeJson(rig.prefs.getString('courseCurrent')) as unknown[]).length).toBe(2);
  });

  it('a material to download: a running task shows its progress, none offers the download, a complete one plays', async () => {
    const rig = studyRig();
    const audio = material('a1', { materialType: '4' });
    rig.tasks.set('a1.mp3', { status: 'running', progress: 40 });
    await open(rig, courseware('w1', audio));
    expect(rig.calls).toEqual(['findTask a1.mp3']);
    expect(rig.toast.shown).toEqual(['当前素材正在下载40%']);

    rig.tasks.clear();
    await open(rig, courseware('w1', audio));
    expect(dialogText()).toContain('当前素材未下载，是否下载？');
    tap('确定');
    expect(rig.calls.at(-1)).toBe('download a1');

    rig.tasks.set('a1.mp3', { status: 'complete', progress: 100 });
    await open(rig, courseware('w1', audio));
    expect(rig.calls.at(-1)).toBe('player /f/a1');
  });

  it('a file name is a plain token whatever the id', () => {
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
    expect(rig.provider.lastChapterSeconds()).toBe(120);
    expect(rig.provider.findNextMateriral()?.id).toBe('m4');
    expect(rig.provider.findNextMateriral()).toBeNull();
    expect([rig.provider.courseware?.id, rig.provider.material?.id]).toEqual(['w2', 'm4']);
    expect(rig.provider.isLessThanMinSignOutMin()).toBe(false);
    rig.provider.base = { ...rig.provider.base!, minTimeLimit: 5n };
    expect(rig.provider.isLessThanMinSignOutMin()).toBe(true);
  });
});

describe('finishAMaterial', () => {
  const finished = (answer: Parameters<StudyRig['service']['answers']['set']>[1]) => {
    const rig = studyRig({}, {});
    rig.provider.material = material('m1', { materialTimeH: 0n, materialTimeM: 3n, materialTimeS: 5n });
    rig.provider.currSecond = 185;
    rig.service.answers.set('finishAMaterial', answer);
    act(() => rig.provider.finishAMaterial());
    return rig;
  };

  it('posts the record with no study time; success plays the next one and reloads nothing', () => {
    const rig = finished(reply({ data: { success: true } }));
    const [sent] = rig.service.named('finishAMaterial');
    expect(Object.keys(sent?.params ?? {})).toEqual(RECORD_KEYS);
    expect(sent?.params).toMatchObject({ materialId: 'm1', coursewarePeriodS: 5n, studyDuration: 0n });
    expect(rig.statuses).toEqual([PlayStatus.FINISH_MATERIAL]);
    expect(rig.service.named('courseList')).toEqual([]);
  });

  it('a refusal without re-login offers the sign-out, then reloads', () => {
    const rig = finished(reply({ message: '学时异常', data: { success: false, reLogin: false } }));
    expect(dialogText()).toContain('失败');
    expect(dialogText()).toContain('学时异常');
    expect(rig.service.named('courseList')).toHaveLength(1);
    tap('确定');
    expect(rig.service.named('signout')).toHaveLength(1);
  });

  it('a transport error stops timing and steers to the sign-out', () => {
    const rig = finished(new Error('offline'));
    expect(rig.calls).toEqual(['pageEvent Custom_LLPX_NoNetError']);
    expect(rig.statuses).toEqual([PlayStatus.STOP]);
    expect(dialogText()).toContain('请求失败');
    expect(dialogText()).toContain(StudyTexts.timeLost);
  });
});
