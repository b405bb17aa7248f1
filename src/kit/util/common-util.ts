// Licence classes, scores, validators and masks shared by every page. A licence-class text comes in two
// spellings: "C1/C2/C3" as stored, or "C1,C2,C3" once a caller has swapped "/" for ",".

import { readStoredCarType } from '../../net/entities/index.ts';
import { urlLauncher } from '../../platform/launcher/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
// the shared toast, not the kit's: this module runs in Node too, where antd-mobile does not load
import { appServices } from '../../bridge/services/index.ts';

type MaybeText = string | null | undefined;

export const TEL_SCHEME = 'tel:';
export const DIAL_FAILED_TEXT = '拨号失败！';
/** What the HTTP layer's error text holds for a connection time-out. */
export const CONNECT_TIMEOUT_MARKER = 'Connecting timed out';
export const REQUEST_TIMEOUT_TEXT = '请求超时';
export const PASSWORD_LOGIN_ERROR_TEXT = '用户名或密码错误，请重新输入';
export const SMS_LOGIN_ERROR_TEXT = '验证码错误或已失效，请重新输入或获取验证码';

const CAR_TYPE_C1C2C3 = 'C1,C2,C3';
const CAR_TYPE_DEF = 'D,E,F';
const CAR_TYPE_A1A3B1 = 'A1,A3,B1';
const CAR_TYPE_A2B2 = 'A2,B2';
const CAR_TYPE_C6 = 'C6';
const CAR_TYPE_WXP = 'WXP';
const CAR_TYPE_KY = 'KY';
const CAR_TYPE_HY = 'HY';
const CAR_TYPE_WRJ = 'WRJ';
const CAR_TYPE_WRJCSJ = 'WRJCSJ';
const CAR_TYPE_WRJJY = 'WRJJY';

const CAR_TYPE_NAMES: ReadonlyMap<string, string> = new Map([
  [CAR_TYPE_C1C2C3, '小车-C1/C2/C3'],
  [CAR_TYPE_DEF, '摩托车-D/E/F'],
  [CAR_TYPE_A1A3B1, '客车-A1/A3/B1'],
  [CAR_TYPE_A2B2, '货车-A2/B2'],
  [CAR_TYPE_C6, '轻型牵引车-C6'],
  [CAR_TYPE_WXP, '危险品'],
  [CAR_TYPE_KY, '客运'],
  [CAR_TYPE_HY, '货运'],
  [CAR_TYPE_WRJ, '视距内驾驶员'],
  [CAR_TYPE_WRJCSJ, '超视距驾驶员'],
  [CAR_TYPE_WRJJY, '无人机教员'],
]);

const DRIVER_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', 'C1'],
  ['2', 'C2'],
  ['5', 'A1'],
  ['6', 'A3'],
  ['7', 'B2'],
]);
const DRIVER_TYPE_FALLBACK = 'C1';

const UNKNOWN_TEXT = '未知';
const SUBJECTS: ReadonlyMap<string, string> = new Map([
  ['1', '科目一'],
  ['2', '科目二'],
  ['3', '科目三'],
  ['4', '科目四'],
  ['0', '综合'],
]);

const TRAIN_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', '实操'],
  ['2', '课堂教学'],
  ['3', '模拟器教学'],
  ['4', '远程教学'],
  ['9', '从业资格'],
]);

const CARD_TYPES: ReadonlyMap<string, string> = new Map([
  ['1', '身份证'],
  ['2', '护照'],
  ['3', '军官证'],
]);
const CARD_TYPE_FALLBACK = '其他';

const PHONE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/;
const ID_CARD_18_PATTERN =
  /^[1-9]\d{5}(19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const ID_CARD_15_PATTERN = /^[1-9]\d{5}\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{2}[0-9Xx]$/;
const PASSWORD_PATTERN = /^(?=.*[0-9].*)(?=.*[A-Z].*)(?=.*[a-z].*).{6,20}$/;

function containsAll(text: MaybeText, parts: readonly string[]): boolean {
  return text != null && parts.every((part) => text.includes(part));
}

function lookup(table: ReadonlyMap<string, string>, code: MaybeText, fallback: string): string {
  return (code != null ? table.get(code) : undefined) ?? fallback;
}

function commaSpelling(carType: string): string {
  return carType.replaceAll('/', ',');
}

/** The stored licence class in comma spelling; "" when nothing readable is stored. */
function storedCarType(): string {
  try {
    return commaSpelling(readStoredCarType(SpUtil.shared)?.type ?? '');
  } catch {
    // a stored text that is not a licence-class object counts as nothing stored
    return '';
  }
}

export const CommonUtil = {
  CAR_TYPE_C1C2C3,
  CAR_TYPE_DEF,
  CAR_TYPE_A1A3B1,
  CAR_TYPE_A2B2,
  CAR_TYPE_C6,
  CAR_TYPE_WXP,
  CAR_TYPE_KY,
  CAR_TYPE_HY,
  CAR_TYPE_WRJ,
  CAR_TYPE_WRJCSJ,
  CAR_TYPE_WRJJY,

  // --- licence-class groups (either spelling) ---

  isCar(carType: MaybeText): boolean {
    return containsAll(carType, ['C1', 'C2', 'C3']);
  },

  isMotorcycle(carType: MaybeText): boolean {
    return containsAll(carType, ['D', 'E', 'F']);
  },

  isKC(carType: MaybeText): boolean {
    return containsAll(carType, ['A1', 'A3', 'B1']);
  },

  isTrucks(carType: MaybeText): boolean {
    return containsAll(carType, ['A2', 'B2']);
  },

  isGC(carType: MaybeText): boolean {
    return carType === CAR_TYPE_C6;
  },

  isWxp(carType: MaybeText): boolean {
    return carType === CAR_TYPE_WXP;
  },

  isWrjjy(carType: MaybeText): boolean {
    return carType === CAR_TYPE_WRJJY;
  },

  isWrj(carType: MaybeText): boolean {
    return carType === CAR_TYPE_WRJ || carType === CAR_TYPE_WRJJY || carType === CAR_TYPE_WRJCSJ;
  },

  /** Comma spelling only: "C1/C2/C3" is not a driving licence by this test. */
  isDriverLicense(carType: MaybeText): boolean {
    return (
      carType === CAR_TYPE_C1C2C3 ||
      carType === CAR_TYPE_A1A3B1 ||
      carType === CAR_TYPE_A2B2 ||
      carType === CAR_TYPE_C6
    );
  },

  // --- lookups ---

  getCarType(carType: MaybeText): string | null {
    if (carType == null) return null;
    return CAR_TYPE_NAMES.get(commaSpelling(carType)) ?? null;
  },

  getDriverType(code: MaybeText): string {
    return lookup(DRIVER_TYPES, code, DRIVER_TYPE_FALLBACK);
  },

  /** The licence class of a known class code; null for any other code (no fallback). */
  knownDriverType(code: MaybeText): string | null {
    return (code != null ? DRIVER_TYPES.get(code) : undefined) ?? null;
  },

  getSubject(code: MaybeText): string {
    return lookup(SUBJECTS, code, UNKNOWN_TEXT);
  },

  getTrainType(code: MaybeText): string {
    return lookup(TRAIN_TYPES, code, UNKNOWN_TEXT);
  },

  getCardType(code: MaybeText): string {
    return lookup(CARD_TYPES, code, CARD_TYPE_FALLBACK);
  },

  // --- scores ---

  /** Pass mark of the real theory exam, in points. */
  realExamScore(subject: number, carType: MaybeText): number {
    if (carType === CAR_TYPE_KY) return 90;
    if (carType === CAR_TYPE_HY) return 70;
    if (CommonUtil.isWrj(carType)) return 80;
    if (carType === CAR_TYPE_WXP && subject === 4) return 45;
    return 95;
  },

  /** Drone-instructor papers have 40 points and are shown on the 100-point scale. */
  finalScore(carType: MaybeText, score: number): number {
    if (carType !== CAR_TYPE_WRJJY) return score;
    return Number((score * 2.5).toFixed(1));
  },

  /** The shown score as text: one decimal for drone-instructor papers ("92.5", "100.0"). */
  finalScoreText(carType: MaybeText, score: number): string {
    if (carType !== CAR_TYPE_WRJJY) return String(score);
    return (score * 2.5).toFixed(1);
  },

  finalScoreInt(carType: MaybeText, score: number): number {
    return Math.trunc(CommonUtil.finalScore(carType, score));
  },

  /** `finalScore` for the learner's stored licence class. */
  finalScoreX(score: number): number {
    return CommonUtil.finalScore(storedCarType(), score);
  },

  // --- checks ---

  isPhoneNum(text: MaybeText): boolean {
    return text != null && text.length === 11 && PHONE_PATTERN.test(text);
  },

  /** Form and date ranges only; the check character is not verified. */
  isIdCardNum(text: MaybeText): boolean {
    if (text == null) return false;
    if (text.length === 18) return ID_CARD_18_PATTERN.test(text);
    if (text.length === 15) return ID_CARD_15_PATTERN.test(text);
    return false;
  },

  isPassword(text: MaybeText): boolean {
    return text != null && PASSWORD_PATTERN.test(text);
  },

  /** Absent or "": a list or map is never empty by this test. */
  isEmpty(value: unknown): boolean {
    return value == null || value === '';
  },

  isNotEmpty(text: MaybeText): text is string {
    return text != null && text.length > 0;
  },

  // --- masks and texts ---

  formatName(name: MaybeText): string {
    if (name == null) return '';
    // by code point, so a rare character outside the BMP is never cut in half
    const chars = Array.from(name);
    const first = chars[0] ?? '';
    const last = chars.at(-1) ?? '';
    if (chars.length <= 1) return name;
    if (chars.length === 2) return `*${last}`;
    return `${first}*${last}`;
  },

  formatIdCard(idCard: MaybeText): string {
    if (idCard == null) return '';
    if (idCard.length !== 18) return idCard;
    return `${idCard.slice(0, 6)}********${idCard.slice(-4)}`;
  },

  /** Text a login page shows for a failed login; "" when there is nothing to tell. */
  errorMsg(error: MaybeText, isPasswordLogin: boolean): string {
    if (error == null || error === '') return '';
    if (error.includes(CONNECT_TIMEOUT_MARKER)) return REQUEST_TIMEOUT_TEXT;
    if (error.includes('400') || error.includes('401')) {
      return isPasswordLogin ? PASSWORD_LOGIN_ERROR_TEXT : SMS_LOGIN_ERROR_TEXT;
    }
    return '';
  },

  /** Opens the dialler; a refused hand-over shows a toast. Resolves to whether it was handed over. */
  async launchTelURL(phone: MaybeText): Promise<boolean> {
    let launched = false;
    if (phone != null && phone.trim() !== '') {
      try {
        launched = await urlLauncher.launch(TEL_SCHEME + phone.trim());
      } catch {
        launched = false;
      }
    }
    if (!launched) appServices.current.toast.show(DIAL_FAILED_TEXT);
    return launched;
  },
} as const;
