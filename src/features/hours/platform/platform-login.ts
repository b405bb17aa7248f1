// The platform login: the captcha, the learner's clicks, its check, the login with both captcha
// values, the two session cookies, the student page's student number and then the hours page. Each
// step waits for the one before; a refused step toasts the platform's message (the system text when
// it gives none), an exchange the host did not send the network text, and any other end (a status
// other than 200, a reply that does not decode) the system text.
import { platform } from '../../../bridge/channel/index.ts';
import { UseMMKV, type RawHttpReply } from '../../../bridge/host/index.ts';
import type { ToastOptions } from '../../../bridge/services/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { decodeJson, isJsonObject, type JsonObject } from '../../../net/entities/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { platformDetailRoute } from '../routes.ts';
import {
  captchaValues,
  isPlatformSuccess,
  replyText,
  sessionCookies,
  type ClickPoint,
} from './platform-codec.ts';
import { CaptchaResponse, ShandongLoginResponse, type ShandongImageModel } from './platform-data.ts';
import { PlatformKeys, type ShandongRequest } from './shandong-request.ts';

export const LoginTexts = {
  nameMissing: '请输入姓名',
  idcardMissing: '请输入身份证号',
  noStudent: '无法登录',
} as const;

const STUNUM = /var stunum = "([^"]+)"/;
const OK = 200;

export interface LoginForm {
  readonly name: string;
  readonly idcard: string;
  readonly traintype: string;
}

/** What the flow needs of the page. */
export interface LoginScreen {
  /** The four fields as they are now. */
  form(): LoginForm;
  toast(text: string, options?: ToastOptions): void;
  /** Shows the captcha; the learner's clicks, or null when the dialog closed without them. */
  showPic(captcha: ShandongImageModel): Promise<readonly ClickPoint[] | null>;
  push(route: string): void;
}

/** The missing-field and click-check toasts stay 3 s on iOS. */
const IOS_LONG_TOAST_MS = 3000;
const longOnIos = (): ToastOptions => (platform.isIos ? { durationMs: IOS_LONG_TOAST_MS } : {});

class StepEnd extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'StepEnd';
  }
}

function replyObject(reply: RawHttpReply): JsonObject {
  const type = reply.headers['content-type']?.[0] ?? null;
  let value;
  try {
    value = decodeJson(replyText(reply.body, type));
  } catch {
    throw new StepEnd('the reply is not JSON');
  }
  if (!isJsonObject(value)) throw new StepEnd('the reply is not a JSON object');
  return value;
}

function decoded<E>(decode: (json: JsonObject) => E, reply: RawHttpReply): E {
  const json = replyObject(reply);
  try {
    return decode(json);
  } catch (error) {
    throw new StepEnd(`the reply does not decode (${error instanceof Error ? error.name : 'error'})`);
  }
}

function needOk(reply: RawHttpReply): void {
  if (reply.status !== OK) throw new StepEnd(`status ${reply.status}`);
}

export class PlatformLogin {
  private readonly request: ShandongRequest;
  private readonly screen: LoginScreen;
  private readonly sender: TapSender;

  /** `sender` is the page's: one login at a time however often "登录" is tapped. */
  constructor(request: ShandongRequest, screen: LoginScreen, sender: TapSender) {
    this.request = request;
    this.screen = screen;
    this.sender = sender;
  }

  /**
   * "登录": the whole flow; never throws. The indicator shows while the platform is asked, not while
   * the captcha waits for the learner's clicks.
   */
  async login(): Promise<void> {
    if (this.formFilled() === null) return;
    const captcha = await this.sender.run(() => this.step(() => this.captcha()));
    if (captcha === null) return;
    const clicks = await this.screen.showPic(captcha);
    if (clicks === null) return;
    await this.sender.run(() => this.step(() => this.signIn(captcha, clicks)));
  }

  /**
   * One part of the flow; a failure it has not told is told here: an exchange the host did not
   * send (or could not) is the network text, any other end (a status but 200, a reply that does not
   * decode, a missing cookie) the system text.
   */
  private async step<T>(work: () => Promise<T | null>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      // the messages name the step, never a value the learner or the platform sent
      Log.w(`provincial platform login ended: ${errorMessage(error)}`);
      this.screen.toast(error instanceof StepEnd ? SYSTEM_FAULT_MESSAGE : NETWORK_FAILURE_MESSAGE);
      return null;
    }
  }

  /** The fields are filled; otherwise the first missing one is toasted. */
  private formFilled(): LoginForm | null {
    const form = this.screen.form();
    if (form.name === '') this.screen.toast(LoginTexts.nameMissing, longOnIos());
    else if (form.idcard === '') this.screen.toast(LoginTexts.idcardMissing, longOnIos());
    else return form;
    return null;
  }

  /** The captcha the platform offers; null once its refusal is told. */
  private async captcha(): Promise<ShandongImageModel | null> {
    const picked = await this.request.postPickImage();
    needOk(picked);
    const offered = decoded(CaptchaResponse.fromJson, picked);
    if (!this.accepted(offered)) return null;
    if (offered.repData === null) throw new StepEnd('the captcha reply has no "repData"');
    return offered.repData;
  }

  private async signIn(captcha: ShandongImageModel, clicks: readonly ClickPoint[]): Promise<true | null> {
    const values = captchaValues(clicks, captcha.secretKey ?? '', captcha.token ?? '');
    const checked = await this.request.checkPickImage(values.pointJson, captcha.token ?? '');
    needOk(checked);
    if (!this.accepted(decoded(CaptchaResponse.fromJson, checked), longOnIos())) return null;

    const form = this.formFilled();
    if (form === null) return null;
    const login = await this.request.stuLogin(values.captchaVerification, form.name, form.idcard);
    needOk(login);
    const answer = decoded(ShandongLoginResponse.fromJson, login);
    if (!isPlatformSuccess(answer.errorcode)) {
      this.screen.toast(answer.message || SYSTEM_FAULT_MESSAGE);
      return null;
    }
    const session = sessionCookies(login.headers['set-cookie'] ?? []);
    if (session === null) throw new StepEnd('the login reply lacks a session cookie');
    await UseMMKV.setString(PlatformKeys.jsessionid, session.jsessionid);
    await UseMMKV.setString(PlatformKeys.satoken, session.satoken);

    // the reasons are asked for and not read; the student page alone opens the hours page
    this.request.queryReasondetails().catch((error: unknown) => Log.w(String(error)));
    await this.studentCoaInfo();
    return true;
  }

  /** A successful captcha reply; otherwise its "repMsg" is toasted. */
  private accepted(reply: CaptchaResponse, toastOptions: ToastOptions = {}): boolean {
    if (reply.success === true) return true;
    this.screen.toast(reply.repMsg || SYSTEM_FAULT_MESSAGE, toastOptions);
    return false;
  }

  private async studentCoaInfo(): Promise<void> {
    const page = await this.request.studentCoaInfo();
    needOk(page);
    const stunum = STUNUM.exec(replyText(page.body, page.headers['content-type']?.[0] ?? null))?.[1];
    if (stunum === undefined) {
      this.screen.toast(LoginTexts.noStudent);
      return;
    }
    await UseMMKV.setString(PlatformKeys.stunum, stunum);
    const { idcard, traintype, name } = this.screen.form();
    this.screen.push(platformDetailRoute(idcard, traintype, name));
  }
}
