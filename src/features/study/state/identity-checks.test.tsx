import { createCipheriv } from 'node:crypto';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDialogs } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { base64ToBytes, bytesToBase64 } from '../../../platform/crypto/index.ts';
import { configureDocumentFiles, MemoryDocumentFiles } from '../../../platform/files/index.ts';
import {
  NETWORK_FAILURE_MESSAGE,
  SYSTEM_FAULT_MESSAGE,
  type BaseResponse,
} from '../../../net/base-response.ts';
import type { Base } from '../data/course-entities.ts';
import { reply, studyRig, type StudyRig } from '../testing/study-fakes.ts';
import { pointsAnswer } from '../widgets/image-point-view.tsx';
import { hostCaptures, photoAnswer, type CheckCaptures } from './check-captures.ts';
import type { CheckDialogBase, CheckDialogs, LetterDialog } from './check-dialogs.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { CheckKind, CheckMode } from './session-flow.ts';

const KEY = 'k'.repeat(16) + 'K'.repeat(16);
const IV = '1234567890123456';

interface Shown {
  readonly kind: 'letter' | 'face';
  readonly dialog: CheckDialogBase & Partial<LetterDialog>;
  open: boolean;
}

/** A picture of `kb` KB as Base64. */
const picture = (kb: number): string => bytesToBase64(new Uint8Array(kb * 1024).fill(7));

interface Rig extends StudyRig {
  readonly shown: Shown[];
  offers: (() => void)[];
  /** The next capture answers, in order; a function holds the answer until it resolves. */
  readonly answers: (string | null | Promise<string | null>)[];
  readonly pushed: string[];
}

function rig(base: Partial<Base>, signStatus: SignStatus = SignStatus.STUDYING): Rig {
  const shown: Shown[] = [];
  const offers: (() => void)[] = [];
  const answers: Rig['answers'] = [];
  const pushed: string[] = [];
  const handle = (entry: Shown) => ({
    get open() {
      return entry.open;
    },
    close: () => void (entry.open = false),
  });
  const dialogs: CheckDialogs = {
    letter: async (dialog) => {
      const entry: Shown = { kind: 'letter', dialog, open: true };
      shown.push(entry);
      return handle(entry);
    },
    face: (dialog) => {
      const entry: Shown = { kind: 'face', dialog, open: true };
      shown.push(entry);
      return handle(entry);
    },
    templateOffer: (onConfirm) => void offers.push(onConfirm),
  };
  const next = async () => (answers.length === 0 ? null : answers.shift()!);
  const captures: CheckCaptures = { isIos: false, liveFace: next, photo: next };
  const r = studyRig(
    { useCheck: true, allowCheckTime: 1n, faceNum: 60n, sizePixel: 40, ...base },
    {},
    { realChecks: true, checkDialogs: dialogs, captures, openFacePage: () => void pushed.push('/face') },
  );
  r.provider.signStatus = signStatus;
  r.provider.studyCheckTimes = Number(base.allowCheckTime ?? 1n);
  r.provider.classId = 'c1';
  r.service.codeImage = { unique_code_check_id: ['k7'], data: new Uint8Array([1, 2, 3]) };
  return Object.assign(r, { shown, offers, answers, pushed });
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const last = (r: Rig): Shown => r.shown.at(-1)!;
const uploads = (r: Rig) => r.service.named('face_base64');

/** Opens the check of the region's type as `_check` does and confirms its face or photo dialog. */
async function confirmFace(r: Rig): Promise<void> {
  r.provider.identityChecks!.check();
  last(r).dialog.onConfirm();
  await flush();
}

beforeEach(() => {
  AppConfig.applySettings(DeploymentSettings.fromJson({ faceCheckKey: KEY, faceCheckIv: IV }, 'test'));
});
afterEach(() => {
  AppConfig.applySettings(DeploymentSettings.none());
  vi.useRealTimers();
});

describe('letter check', () => {
  it('a process check: "k7", one button, countdown, answer order, and the verdicts', async () => {
    vi.useFakeTimers();
    const r = rig({ randomCertType: '1', certComfirmValiableTime: 2n });
    const goSign = vi.spyOn(r.provider, 'goSign');
    r.provider.identityChecks!.check();
    await flush();
    expect(r.provider.checkId).toBe('k7');
    const { dialog } = last(r);
    expect([dialog.title, dialog.singleBtn]).toEqual(['过程验证', true]);
    r.clock += 1000;
    vi.advanceTimersByTime(1000);
    expect(r.provider.downTimeText).toBe('剩余时间：2分0秒');

    dialog.onConfirm();
    expect(r.toast.shown).toEqual(['请按顺序选择对应汉字']);
    expect(last(r).open).toBe(true);

    const taps = [
      { x: 10, y: 20 },
      { x: 50.2, y: 30 },
      { x: 100, y: 40 },
      { x: 200.5, y: 90 },
    ];
    dialog.onAnswer!(pointsAnswer(taps));
    r.service.answers.set('code', reply({ code: 200 }));
    dialog.onConfirm();
    expect(last(r).open).toBe(false);
    expect(r.provider.downTimer).toBe(false);
    expect(r.service.named('code')[0]!.params).toEqual({
      result: '13,26_66,39_130,52_261,117',
      unique_code_check_id: 'k7',
    });
    expect([r.provider.pass, goSign.mock.calls.length]).toEqual([true, 1]);

    r.provider.identityChecks!.check();
    await flush();
    last(r).dialog.onAnswer!('1,1_2,2_3,3_4,4');
    r.service.answers.set('code', reply({ code: 500 }));
    last(r).dialog.onConfirm();
    expect(r.toast.shown.at(-1)).toBe('验证失败');
    expect([r.provider.pass, goSign.mock.calls.length]).toEqual([false, 2]);
  });

  it('an answer that got no reply uses no attempt, reports no failed check and reloads the course', async () => {
    const r = rig({ randomCertType: '1', allowCheckTime: 2n });
    const goSign = vi.spyOn(r.provider, 'goSign');
    r.provider.inStudy = true;
    r.provider.identityChecks!.check();
    await flush();
    last(r).dialog.onAnswer!('1,1_2,2_3,3_4,4');
    r.service.answers.set('code', reply({ code: -1, message: NETWORK_FAILURE_MESSAGE }));
    last(r).dialog.onConfirm();
    await flush();
    expect(r.toast.shown).toEqual([NETWORK_FAILURE_MESSAGE]);
    expect([goSign.mock.calls.length, r.provider.studyCheckTimes]).toEqual([0, 2]);
    expect(r.service.named('processValidate')).toEqual([]);
    expect(r.service.named('signout')).toEqual([]);
    expect(r.service.named('courseList')).toHaveLength(1);
  });

  it.each([
    ['a picture reply other than 200 opens nothing', null, []],
    [
      'a picture that got no reply opens nothing and says so',
      new Error('offline'),
      [NETWORK_FAILURE_MESSAGE],
    ],
  ])('%s', async (_case, image, toasts) => {
    const r = rig({ randomCertType: '1' });
    r.service.codeImage = image;
    r.provider.identityChecks!.check();
    await flush();
    expect([r.shown, r.toast.shown]).toEqual([[], toasts]);
  });
});

describe('cancel', () => {
  it.each([
    ['sign-in letter', '1', SignStatus.UNSIGGIN, 'start', CheckMode.leaveOnCancel, PlayStatus.GO_BACK],
    ['sign-out letter', '1', SignStatus.SIGNOUT, 'start', CheckMode.stayOnCancel, PlayStatus.PLAY],
    ['repeated sign-out letter', '1', SignStatus.SIGNOUT, '_check', null, PlayStatus.GO_BACK],
    ['repeated sign-out face', '3', SignStatus.SIGNOUT, '_check', null, PlayStatus.PLAY],
  ] as const)('%s', async (_name, type, status, _how, mode, sent) => {
    const r = rig({ randomCertType: type }, status);
    const checks = r.provider.identityChecks!;
    if (mode !== null) checks.startCheck(type === '1' ? CheckKind.letter : CheckKind.liveFace, mode);
    else checks.check();
    await flush();
    expect(last(r).dialog.singleBtn).toBe(false);
    last(r).dialog.onCancel();
    expect(last(r).open).toBe(false);
    expect(r.statuses.at(-1)).toBe(sent);
  });

  it('"取消" in the sign-out face dialog resumes, reloads, and leaves the daily-limit notice on', async () => {
    const r = rig({ randomCertType: '3' }, SignStatus.SIGNOUT);
    r.provider.identityChecks!.startCheck(CheckKind.liveFace, CheckMode.stayOnCancel);
    last(r).dialog.onCancel();
    expect(r.statuses.at(-1)).toBe(PlayStatus.PLAY);
    expect(r.service.named('courseList')).toHaveLength(1);
    expect(r.provider.ignoreDailyLimit).toBe(false);
  });
});

describe('live face', () => {
  it('a 12 KB picture of a process check is retaken three times, then uploaded', async () => {
    const r = rig({ randomCertType: '3', minSizePixel: 15 });
    r.provider.identityChecks!.check();
    const dialog = last(r);
    const counts: number[] = [];
    for (let i = 1; i <= 4; i++) {
      r.answers.push(picture(12));
      dialog.dialog.onConfirm();
      await flush();
      counts.push(r.provider.errorLiveFaceTimes);
    }
    expect(counts).toEqual([1, 2, 3, 0]);
    expect(r.toast.shown).toEqual(Array(3).fill('照片不符合15k-40k范围，请重拍'));
    expect(r.shown).toHaveLength(1);
    expect(uploads(r)).toHaveLength(1);
  });

  it('a 7 KB picture at sign-in leaves', async () => {
    const r = rig({ randomCertType: '3', minSizePixel: 15 }, SignStatus.UNSIGGIN);
    r.provider.identityChecks!.startCheck(CheckKind.liveFace, CheckMode.leaveOnCancel);
    r.answers.push(picture(7));
    last(r).dialog.onConfirm();
    await flush();
    expect(r.toast.shown).toEqual(['照片不符合10k-40k范围，请重拍']);
    expect(r.statuses.at(-1)).toBe(PlayStatus.GO_BACK);
    expect(last(r).open).toBe(false);
    expect(uploads(r)).toHaveLength(0);
  });

  it.each([null, '-1', 'not base64!'])('no picture (%s) fails the detection and leaves', async (answer) => {
    const r = rig({ randomCertType: '3' });
    r.answers.push(answer === null ? null : await photoAnswer(answer, new MemoryDocumentFiles()));
    await confirmFace(r);
    expect(r.toast.shown).toEqual(['人脸检测失败']);
    expect(r.statuses.at(-1)).toBe(PlayStatus.GO_BACK);
    expect(uploads(r)).toHaveLength(0);
  });
});

describe('upload', () => {
  it('sends classId, base64, type "2", t and the cipher of "s9_" + t, under "上传照片"', async () => {
    const r = rig({ randomCertType: '3' });
    await r.prefs.putString('stuinfo', JSON.stringify({ sid: 's9' }));
    const face = picture(20);
    r.answers.push(face);
    await confirmFace(r);
    const body = uploads(r)[0]!.params;
    expect(Object.keys(body)).toEqual(['classId', 'base64', 'type', 't', 's']);
    expect([body['classId'], body['base64'], body['type'], body['t']]).toEqual([
      'c1',
      face,
      '2',
      String(r.clock),
    ]);
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(IV, 'utf8'));
    const expected = Buffer.concat([cipher.update(`s9_${r.clock}`, 'utf8'), cipher.final()]).toString(
      'base64',
    );
    expect(body['s']).toBe(expected);
    expect(r.overlay).toEqual(['show 上传照片', 'dismiss']);
  });

  it('without the face-check key nothing is sent and the check fails', async () => {
    AppConfig.applySettings(DeploymentSettings.none());
    const r = rig({ randomCertType: '3' });
    r.provider.pass = true;
    r.answers.push(picture(20));
    await confirmFace(r);
    expect(uploads(r)).toHaveLength(0);
    expect(r.provider.pass).toBe(false);
  });

  it.each([
    [1n, ['验证次数已用完,请重新签到'], 1, PlayStatus.GO_BACK, 1],
    [4n, ['剩余验证次数3'], 0, PlayStatus.STOP, 2],
  ])('a transport error with allowCheckTime %s', async (allowCheckTime, toasts, reports, status, dialogs) => {
    const r = rig({ randomCertType: '3', allowCheckTime });
    r.service.answers.set('face_base64', new Error('offline'));
    r.answers.push(picture(20));
    await confirmFace(r);
    expect(r.toast.shown).toEqual(toasts);
    expect(r.service.named('processValidate')).toHaveLength(reports);
    expect(r.statuses.at(-1)).toBe(status);
    expect(r.shown).toHaveLength(dialogs);
  });
});

describe('score', () => {
  it.each([
    ['3', 0.29, 29n, true],
    ['3', 0.595, 60n, false],
    ['3', 0.6, 60n, true],
    ['2', 0.1, 60n, true],
    ['4', 0.3, 60n, false],
    ['4', 0.6, 60n, true],
    ['3', 'high', 60n, false],
  ] as const)('kind %s, score %s against %s: pass %s', async (type, score, faceNum, passes) => {
    const r = rig({ randomCertType: type, faceNum });
    const goSign = vi.spyOn(r.provider, 'goSign');
    r.answers.push(picture(20));
    r.service.answers.set('face_base64', reply({ data: { score, objectKey: 'obj1' } }));
    await confirmFace(r);
    expect(r.provider.pass).toBe(passes);
    expect(r.provider.signImgId).toBe(passes ? 'obj1' : '');
    expect(goSign).toHaveBeenCalledTimes(1);
    expect(last(r).open).toBe(false);
  });

  it('0.71 against 72 says the score is too low', async () => {
    const r = rig({ randomCertType: '3', faceNum: 72n });
    r.answers.push(picture(20));
    r.service.answers.set('face_base64', reply({ data: { score: 0.71, objectKey: 'obj1' } }));
    await confirmFace(r);
    expect(r.toast.shown).toEqual(['人脸验证分值过低，不通过']);
    expect(r.provider.pass).toBe(false);
  });
});

describe('the process report after a passed check', () => {
  it.each<[string, BaseResponse | Error, string]>([
    ['no answer', new Error('offline'), NETWORK_FAILURE_MESSAGE],
    ['a refusal without a message', reply({ code: 500, message: '' }), SYSTEM_FAULT_MESSAGE],
    ['a refusal with one', reply({ code: 500, message: '学时记录失败' }), '学时记录失败'],
  ])(
    'that meets %s is told and offered again; the video plays only after a 200',
    async (_c, failure, text) => {
      const h = setUpDialogs();
      const r = rig({ randomCertType: '3' });
      r.answers.push(picture(20));
      r.service.answers.set('face_base64', reply({ data: { score: 0.9, objectKey: 'obj1' } }));
      r.service.answers.set('processValidate', failure);
      await confirmFace(r);
      await act(flush);
      expect(r.provider.pass).toBe(true);
      expect(h.top().textContent).toContain(text);
      expect(r.statuses).not.toContain(PlayStatus.PLAY);

      r.service.answers.set('processValidate', reply({ data: { success: true } }));
      await act(async () => void fireEvent.click(h.topQueries().getByText('重试')));
      await act(flush);
      const reports = r.service.named('processValidate');
      expect(reports).toHaveLength(2);
      expect(reports[1]?.params).toMatchObject({ pass: true, type: 2n });
      expect(r.statuses.at(-1)).toBe(PlayStatus.PLAY);
    },
  );
});

describe('attempts', () => {
  it('a live-face answer after the countdown expired uploads nothing and signs nothing', async () => {
    vi.useFakeTimers();
    const r = rig({ randomCertType: '3', certComfirmValiableTime: 1n }, SignStatus.UNSIGGIN);
    const goSign = vi.spyOn(r.provider, 'goSign');
    const held: { resolve?: (text: string) => void } = {};
    r.answers.push(new Promise((resolve) => (held.resolve = resolve)));
    r.provider.identityChecks!.startCheck(CheckKind.liveFace, CheckMode.leaveOnCancel);
    last(r).dialog.onConfirm();
    for (let s = 0; s < 60; s++) {
      r.clock += 1000;
      vi.advanceTimersByTime(1000);
    }
    expect(r.provider.pass).toBe(false);
    expect(r.statuses.at(-1)).toBe(PlayStatus.GO_BACK);
    r.clock += 5000;
    held.resolve!(picture(20));
    await flush();
    expect(uploads(r)).toHaveLength(0);
    expect(goSign).not.toHaveBeenCalled();
  });
});

describe('photo', () => {
  it('a takePhoto answer: Base64 as it is, a documents path read, anything else no picture', async () => {
    const files = new MemoryDocumentFiles();
    const bytes = new Uint8Array(20 * 1024).fill(9);
    await files.write('/host_camera/p1.jpg', bytes);
    expect(await photoAnswer('/host_camera/p1.jpg', files)).toBe(bytesToBase64(bytes));
    const jpeg = `/9j/${picture(1).slice(4)}`;
    expect(await photoAnswer(jpeg, files)).toBe(jpeg);
    for (const answer of ['-1', '/missing.jpg', '', null])
      expect(await photoAnswer(answer, files)).toBeNull();
  });

  it('no photo at sign-in leaves; during study it only closes', async () => {
    const signIn = rig({ randomCertType: '2' }, SignStatus.UNSIGGIN);
    signIn.provider.identityChecks!.startCheck(CheckKind.photo, CheckMode.leaveOnCancel);
    last(signIn).dialog.onConfirm();
    await flush();
    expect(signIn.statuses.at(-1)).toBe(PlayStatus.GO_BACK);
    const studying = rig({ randomCertType: '2' });
    await confirmFace(studying);
    expect(studying.statuses).toEqual([PlayStatus.STOP]);
    expect(last(studying).open).toBe(false);
  });
});

describe('face-template offer', () => {
  it('opens 200 ms later; "确定" asks for a new template and opens "/face"', () => {
    vi.useFakeTimers();
    const r = rig({ randomCertType: '3' });
    r.provider.identityChecks!.showDialog();
    vi.advanceTimersByTime(199);
    expect(r.offers).toHaveLength(0);
    vi.advanceTimersByTime(1);
    r.offers[0]!();
    expect(r.calls).toEqual(['reAddFace false']);
    expect(r.pushed).toEqual(['/face']);
  });
});

describe('host captures', () => {
  afterEach(() => {
    setPlatform('android');
    configureDocumentFiles(null);
    vi.restoreAllMocks();
  });

  it('iOS uses the camera\'s "image"; elsewhere the photo path is read from the documents directory', async () => {
    const face = picture(20);
    setPlatform('ios');
    vi.spyOn(ChannelBridge, 'collectFacesCamera').mockResolvedValue({ image: face });
    expect(await hostCaptures.photo()).toBe(face);

    setPlatform('android');
    const files = new MemoryDocumentFiles();
    await files.write('/host_camera/p1.jpg', base64ToBytes(face));
    configureDocumentFiles(files);
    vi.spyOn(ChannelBridge, 'takePhoto').mockResolvedValue('/host_camera/p1.jpg');
    expect(await hostCaptures.photo()).toBe(face);
  });
});
