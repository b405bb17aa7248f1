// The provincial training platform's client: every exchange goes through the host's raw relay, the
// base address and the session are read from the host store on every call, and nothing is cached.
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge, UseMMKV, type RawHttpReply } from '../../../bridge/host/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ADDRESS_INVALID, platformAddress, platformPage, usablePlatformAddress } from './platform-address.ts';
import { JSESSIONID, SATOKEN, formBody, sessionCookieHeader } from './platform-codec.ts';

export const PlatformKeys = {
  baseUrl: 'shandongBaseUrl',
  jsessionid: JSESSIONID,
  satoken: SATOKEN,
  stunum: 'shandongStunum',
} as const;

const IOS_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS like Mac OS X) AppleWebKit/605.3.15 (KHTML, like Gecko) Version/16.1 Mobile/15E148 Safari/604.1';
const OTHER_AGENT = 'Mozilla/5.0 (Linux; Android (KHTML, like Gecko)';
const JSON_TYPE = 'application/json;charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
const CLICK_WORD = 'clickWord';

export const FailurePrefix = {
  pickImage: '获取图片验证码失败: ',
  checkImage: '校验图片验证码失败: ',
  login: '登录失败: ',
  coaInfo: '学员报名信息失败: ',
  classHours: '有效学时总览失败: ',
  stageRecords: '阶段学时记录失败: ',
  trainingLog: '培训日志记录失败: ',
} as const;

interface Exchange {
  readonly method: 'GET' | 'POST';
  readonly path: `/${string}`;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

const stored = async (key: string): Promise<string> => (await UseMMKV.getString(key)) ?? '';

export class ShandongRequest {
  /** The fixed headers, in this order. */
  private readonly fixed: Readonly<Record<string, string>> = {
    'User-Agent': platform.isIos ? IOS_AGENT : OTHER_AGENT,
    'Content-Type': JSON_TYPE,
  };

  /** The stored address, or the default; null when neither may be reached. */
  async getShandongBaseUrl(): Promise<string | null> {
    return usablePlatformAddress(await stored(PlatformKeys.baseUrl));
  }

  /** Stores the canonical form of `url` when it may be reached; a refused address stores nothing. */
  async setShandongBaseUrl(url: string): Promise<boolean> {
    const address = platformAddress(url);
    if (address === null) {
      Log.w('provincial platform: a refused address was not stored');
      return false;
    }
    return (await UseMMKV.setString(PlatformKeys.baseUrl, address)) === true;
  }

  getStunum(): Promise<string> {
    return stored(PlatformKeys.stunum);
  }

  async getCustomHeaders(): Promise<Record<string, string>> {
    const jsessionid = await stored(PlatformKeys.jsessionid);
    const satoken = await stored(PlatformKeys.satoken);
    return { ...this.fixed, Cookie: sessionCookieHeader(jsessionid, satoken) };
  }

  postPickImage(): Promise<RawHttpReply> {
    const body = JSON.stringify({ captchaType: CLICK_WORD });
    return this.send(FailurePrefix.pickImage, async () => this.post('/captcha/get', this.fixed, body));
  }

  checkPickImage(pointJson: string, token: string): Promise<RawHttpReply> {
    const body = JSON.stringify({ captchaType: CLICK_WORD, pointJson, token });
    return this.send(FailurePrefix.checkImage, async () => this.post('/captcha/check', this.fixed, body));
  }

  stuLogin(captchaVerification: string, name: string, idcard: string): Promise<RawHttpReply> {
    const body = JSON.stringify({ captchaVerification, name, idcard });
    return this.send(FailurePrefix.login, async () => this.post('/api/ggfwLogin/stuLogin', this.fixed, body));
  }

  studentCoaInfo(): Promise<RawHttpReply> {
    return this.send(FailurePrefix.coaInfo, async () => ({
      method: 'GET',
      path: '/studentCoaInfo',
      headers: await this.getCustomHeaders(),
      body: null,
    }));
  }

  queryReasondetails(): Promise<RawHttpReply> {
    return this.send(FailurePrefix.coaInfo, async () =>
      this.post('/api/ggfwReasondetails/queryReasondetails', this.fixed, null),
    );
  }

  selectClassHours(): Promise<RawHttpReply> {
    return this.send(FailurePrefix.classHours, async () => {
      const stunum = await this.getStunum();
      return this.post(
        '/api/ggfwRecPeriod/selectClassHours',
        await this.getCustomHeaders(),
        JSON.stringify({ stunum }),
      );
    });
  }

  ggfwTraRecordQueryList(): Promise<RawHttpReply> {
    return this.send(FailurePrefix.stageRecords, async () => {
      const stunum = await this.getStunum();
      return this.post('/api/ggfwTraRecord/queryList', await this.formHeaders(), formBody({ stunum }));
    });
  }

  ggfwTraRecordQueryPageList(): Promise<RawHttpReply> {
    return this.send(FailurePrefix.trainingLog, async () => {
      const stunum = await this.getStunum();
      return this.post(
        '/api/ggfwRecPeriod/queryPageList',
        await this.formHeaders(),
        formBody({ stunum, pageIndex: '1', rowsSize: '100' }),
      );
    });
  }

  private async formHeaders(): Promise<Record<string, string>> {
    return { ...(await this.getCustomHeaders()), 'Content-Type': FORM_TYPE };
  }

  private post(path: `/${string}`, headers: Readonly<Record<string, string>>, body: string | null): Exchange {
    return { method: 'POST', path, headers, body };
  }

  /** One exchange; any failure becomes an error with the operation's prefix. Statuses are not judged. */
  private async send(prefix: string, build: () => Promise<Exchange>): Promise<RawHttpReply> {
    try {
      const base = await this.getShandongBaseUrl();
      if (base === null) throw new Error(ADDRESS_INVALID);
      const { method, path, headers, body } = await build();
      return await ChannelBridge.relayHttp({ method, url: platformPage(base, path), headers, body });
    } catch (error) {
      throw new Error(`${prefix}${errorMessage(error)}`, { cause: error });
    }
  }
}

/** Signing out ends the platform session too: the two cookies and the student number become "". */
export async function clearPlatformSession(): Promise<void> {
  for (const key of [PlatformKeys.jsessionid, PlatformKeys.satoken, PlatformKeys.stunum]) {
    await UseMMKV.setString(key, '');
  }
}
