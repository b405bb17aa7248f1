// The QR check-in of the home header: the host scans a code, the code is checked against the stored
// learner, and by its check type the learner confirms, takes a camera photo or passes a live face
// check; the result is reported to the server. One check-in runs at a time. A request that gets no
// answer is no verdict: nothing is reported for it as a failed check.
import type { Observable } from 'rxjs';
import { AppConfig } from '../../../bridge/config/index.ts';
import { ChannelBridge, HOST_FAILED } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { codeForTap } from '../../../kit/lazy/code-for-tap.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { UserTools, type BaseResponse } from '../../../net/index.ts';
import { encodeJson, isJsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SchoolRouter } from '../../enrol/public.ts';
import type { LearnerSchool } from './home-store.ts';
import { readQrCode, type QrCodeEntity } from './qr-code-entity.ts';
import { LOGIN_ROUTE } from './tile-dispatch.ts';

export const QrTexts = {
  invalid: '二维码无效',
  expired: '二维码已失效',
  otherUser: '登录用户不一致',
  otherSchool: '登录用户驾校不一致',
  confirmed: '验证成功',
  lowScore: '人脸验证分值过低，不通过',
  reported: '扫码验证成功',
  uploadFailed: '签到信息上传失败，是否重试？',
} as const;

/** The status a report sends. */
export const QrReport = { success: '1', failure: '2' } as const;
export type QrReport = (typeof QrReport)[keyof typeof QrReport];

export const CheckType = { confirm: '1', photo: '2', face: '3' } as const;
const ACTIVE_STATUS = '0';
const LOW_SCORE = 0;
/** The camera photo is scaled down to fit this box. */
export const CHECK_IN_PHOTO_MAX = { width: 480, height: 640 } as const;

/** What the check-in asks of the host and the device. */
export interface CheckInDevices {
  /** The scanned text; null when the host answered nothing. Throws when the host call failed. */
  scan(): Promise<string | null>;
  /** The camera photo as Base64, scaled down; null without a photo. */
  cameraPhoto(): Promise<string | null>;
  /** The live face picture as Base64; null or "-1" without one. */
  liveFace(): Promise<string | null>;
  /** Asks the learner whether to try a failed step again. */
  askRetry(message: string): Promise<boolean>;
}

export const hostDevices: CheckInDevices = {
  scan: () => ChannelBridge.scan,
  cameraPhoto: () =>
    import('./check-in-photo.ts').then((m) =>
      m.cameraPhotoBase64(CHECK_IN_PHOTO_MAX.width, CHECK_IN_PHOTO_MAX.height),
    ),
  liveFace: () => ChannelBridge.startLive(),
  askRetry: async (message) => {
    const dialog = await codeForTap('retry dialog', () => import('../../../kit/dialog/retry-dialog.tsx'));
    return dialog === null ? false : dialog.askRetry(message);
  },
};

/** What the check-in needs of the home state. */
export interface CheckInHome {
  readonly stuInfo: LearnerSchool | null;
  signImg(code: QrCodeEntity, base64?: string): Observable<BaseResponse>;
  stuNetStudyCheckFace(base64: string): Observable<BaseResponse>;
  /** The check-in's one sender: its reports and requests go one at a time. */
  readonly checkInSender: TapSender;
  /** Reports the outcome; a success ends in `successTexts` (by default "扫码验证成功") once the server took it. */
  qrCodeUpdate(
    context: NavContext,
    code: QrCodeEntity,
    status: QrReport,
    successTexts?: readonly string[],
  ): Promise<void>;
}

function toast(text: string | null): void {
  if (text !== null && text !== '') appServices.current.toast.show(text);
}

/** The stored user's "username"; null without a stored user record or name. */
export async function storedUserName(): Promise<string | null> {
  try {
    const name = (await UserTools.getInstance()).getUserData()?.['username'];
    return typeof name === 'string' ? name : null;
  } catch (error) {
    Log.w(`stored user does not read: ${errorMessage(error)}`);
    return null;
  }
}

async function hasStoredUser(): Promise<boolean> {
  try {
    return (await UserTools.getInstance()).getUserData() !== null;
  } catch {
    return false;
  }
}

interface CheckIn {
  readonly home: CheckInHome;
  readonly context: NavContext;
  readonly code: QrCodeEntity;
  readonly devices: CheckInDevices;
}

/**
 * Signs the code in and reports the verdict: a refusal is the server's "no" (reported as a failure);
 * an upload that got no answer reports nothing, and the learner may send it again.
 */
async function signAndReport(run: CheckIn, base64?: string): Promise<void> {
  const { home, context, code } = run;
  for (;;) {
    let transport = false;
    const reply = await home.checkInSender.send({
      send: () => home.signImg(code, base64),
      onFailure: (failure) => {
        transport = failure.kind === 'transport';
      },
    });
    if (reply !== null) {
      await home.qrCodeUpdate(context, code, QrReport.success);
      return;
    }
    if (!transport) {
      await home.qrCodeUpdate(context, code, QrReport.failure);
      return;
    }
    if (!(await run.devices.askRetry(QrTexts.uploadFailed))) return;
  }
}

async function faceCheck(run: CheckIn): Promise<void> {
  const face = await run.devices.liveFace();
  if (face === null || face === '' || face === HOST_FAILED) {
    Log.w('live face check: no face picture');
    return;
  }
  const data = await run.home.checkInSender.send<JsonValue>({
    send: () => run.home.stuNetStudyCheckFace(face),
    read: (answer) => {
      // a diagnostic of development builds; the answer holds no picture
      if (AppConfig.isLog) toast(encodeJson(answer));
      return answer;
    },
  });
  if (data === null) return;
  const result = isJsonObject(data) ? data['result'] : undefined;
  if (result !== undefined && Number(result) === LOW_SCORE) {
    toast(QrTexts.lowScore);
    return;
  }
  await signAndReport(run);
}

/** One check-in from the scan to the report. */
export async function runQrCheckIn(
  home: CheckInHome,
  context: NavContext,
  devices: CheckInDevices,
): Promise<void> {
  if (!(await hasStoredUser())) {
    NavigatorUtils.push(context, LOGIN_ROUTE);
    return;
  }
  if ((home.stuInfo?.schoolid ?? null) === null) {
    NavigatorUtils.push(context, SchoolRouter.authStepOnePage);
    return;
  }
  let text: string | null;
  try {
    text = await devices.scan();
  } catch (error) {
    Log.w(`scan failed: ${errorMessage(error)}`);
    return;
  }
  if (text === null) return;
  const code = readQrCode(text);
  if (code === null) {
    toast(QrTexts.invalid);
    return;
  }
  if (code.status !== ACTIVE_STATUS) {
    toast(QrTexts.expired);
    return;
  }
  if ((await storedUserName()) !== code.userName) {
    toast(QrTexts.otherUser);
    await home.qrCodeUpdate(context, code, QrReport.failure);
    return;
  }
  if (home.stuInfo?.schoolid !== code.schoolId) {
    toast(QrTexts.otherSchool);
    await home.qrCodeUpdate(context, code, QrReport.failure);
    return;
  }
  const run: CheckIn = { home, context, code, devices };
  switch (code.checkType) {
    case CheckType.confirm:
      // nothing is said done before the server has the report
      await home.qrCodeUpdate(context, code, QrReport.success, [QrTexts.confirmed, QrTexts.reported]);
      return;
    case CheckType.photo: {
      const photo = await devices.cameraPhoto();
      if (photo === null) return;
      await signAndReport(run, photo);
      return;
    }
    case CheckType.face:
      await faceCheck(run);
      return;
    default:
      Log.w(`check-in: unknown check type`);
  }
}

/** The report body of a check-in. */
export function reportBody(username: string, code: QrCodeEntity, status: QrReport): string {
  return JSON.stringify({
    username,
    checkType: code.checkType,
    qrcode: code.qrCode,
    schoolId: code.schoolId,
    status,
  });
}
