// The graduation appraisal from its rules page to its hand-in: the rules from the host, and the face
// checks, each a host capture sent for comparison as a host-relayed action. A reply counts only for
// the check in progress (same request id).
import { ChannelBridge, HOST_FAILED, type JsonMap } from '../../../../bridge/host/index.ts';
import { appServices } from '../../../../bridge/services/index.ts';
import { errorMessage, Log } from '../../../../platform/log/index.ts';
import { BaseModel, type OldCompleteRules } from '../../../../session/model/index.ts';
import { faceRetry } from '../../shared/face-retry.ts';
import { hostJson, relayedReply } from '../../shared/host-map.ts';
import { appraisalSlot, type AppraisalGuideView } from '../../shared/slots.ts';
import { FACE_CAPTURE_FAILED_TOAST } from '../../shared/texts.ts';
import { CompleteGuideBean, flowRules } from '../data/appraisal-beans.ts';

export const RULES_ACTION = 'getRulesOfGraduationAppraisal.do';
export const FACE_ACTION = 'faceVerificationPhotos.do';
export const RULES_LOG = '结业鉴定规则';
export const INDEXES_LOG = '做题间需要验证的数据--->';
/** `validType` of rules without face checks. */
export const NO_FACE_CHECKS = '4';
/** `validType` of rules with in-test and hand-in checks. */
export const IN_TEST_CHECKS = '2';
export const ON = '1';
export const FaceRequestId = { begin: 'begin', end: 'end' } as const;

/** The host's verdict code ("imgflg") of a failed comparison and what the learner is told. */
export const FACE_FAILURE_TEXTS: Readonly<Record<string, string>> = {
  '2': '人脸照片质量不达标',
  '3': '人脸照片验证不通过',
  '4': '未录入人脸',
  '5': '服务器获取人脸失败',
  '6': '人脸验证超时',
  '7': '未找到该学员信息',
  '8': '人脸验证失败',
};

const FIRST_INDEX = 10;
const SPREAD = 50;
const DECIMAL = /^[+-]?\d+$/;
const PASSED = '1';

/** The in-test check indexes: `n` checks spread from question 10 over 50 questions. */
export function checkIndexes(validType: string | null, validCount: string | null): number[] {
  let n = 0;
  if (validCount !== null && validCount !== 'null') {
    if (DECIMAL.test(validCount.trim())) n = Number.parseInt(validCount.trim(), 10);
    else Log.w(`appraisal rules: validCount "${validCount}" is no number, no in-test checks`);
  }
  if (validType !== IN_TEST_CHECKS || n <= 0) return [];
  const step = Math.floor(SPREAD / n);
  return Array.from({ length: n }, (_, i) => FIRST_INDEX + i * step);
}

const toast = () => appServices.current.toast;

export class CompleteGuideModel extends BaseModel implements AppraisalGuideView {
  guideBean: CompleteGuideBean | null = null;
  /** The rules got no answer that reads: the page offers a retry. */
  loadFailed = false;
  faceCheckPending = false;
  pendingRequestId: string | null = '';
  faceCheckIndexes: number[] = [];

  static get instance(): CompleteGuideModel {
    const current = appraisalSlot.current;
    if (current instanceof CompleteGuideModel) return current;
    const made = new CompleteGuideModel();
    appraisalSlot.current = made;
    return made;
  }

  flowRules(): OldCompleteRules | null {
    return this.guideBean === null ? null : flowRules(this.guideBean);
  }

  /** Loads the rules; without a reply that reads, `loadFailed` is set and the page offers a retry. */
  async initData(): Promise<JsonMap | null> {
    this.loadFailed = false;
    this.loadingg(true);
    const reply = await relayedReply(RULES_ACTION, {});
    Log.v(`${RULES_LOG}${JSON.stringify(reply)}`);
    let bean: CompleteGuideBean | null = null;
    try {
      if (reply !== null) bean = CompleteGuideBean.fromJson(hostJson(reply));
    } catch (error) {
      Log.e(`appraisal rules do not read: ${String(error)}`);
    }
    if (reply === null || bean === null) {
      this.loadFailed = true;
      this.loadingg(false);
      return null;
    }
    this.guideBean = bean;
    this.faceCheckIndexes = checkIndexes(bean.validType, bean.validCount);
    Log.v(`${INDEXES_LOG}${JSON.stringify(this.faceCheckIndexes)}`);
    this.loadingg(false);
    return reply;
  }

  /** True when the appraisal may go on. */
  async checkFace(requestId: string): Promise<boolean> {
    const bean = this.guideBean;
    if (bean === null) return false;
    if (bean.validType === NO_FACE_CHECKS) return true;
    for (;;) {
      const verdict = await this.capturedCheck(bean, requestId);
      if (verdict !== null) return verdict;
      if (!(await faceRetry.ask(requestId === FaceRequestId.begin))) return false;
    }
  }

  /** One capture and host-relayed comparison: the verdict, or null when the host relayed no answer. */
  private async capturedCheck(bean: CompleteGuideBean, requestId: string): Promise<boolean | null> {
    this.pendingRequestId = requestId;
    this.faceCheckPending = true;
    const picture = await ChannelBridge.startLive();
    if (picture === null || picture === '' || picture === HOST_FAILED) {
      toast().show(FACE_CAPTURE_FAILED_TOAST);
      this.pendingRequestId = null;
      this.faceCheckPending = false;
      return false;
    }
    let reply: JsonMap | null;
    try {
      reply = await ChannelBridge.request(FACE_ACTION, {
        img: picture,
        similValue: bean.similValue,
        validFlg: ON,
        validType: IN_TEST_CHECKS,
        reqId: requestId,
      });
    } catch (error) {
      Log.w(`appraisal face check got no answer: ${errorMessage(error)}`);
      reply = null;
    }
    toast().cancel();
    if (reply === null) {
      this.faceCheckPending = false;
      return null;
    }
    const current = this.faceCheckPending && reply['reqid'] === this.pendingRequestId;
    this.faceCheckPending = false;
    if (!current) return false;
    const flag = reply['imgflg'];
    if (Number(reply['success']) === 1 && flag === PASSED) return true;
    if (typeof flag === 'string' && Object.hasOwn(FACE_FAILURE_TEXTS, flag))
      toast().show(FACE_FAILURE_TEXTS[flag] ?? '');
    return false;
  }
}
