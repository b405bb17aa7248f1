// The claim's review: its steps as the server lists them, the picture of a step's icon, the texts of
// a timeline row, the masked payee account, and the load of the claim record then its steps.
import { RegularMatchingUtil } from '../../../kit/util/index.ts';
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { CommonService } from '../../../net/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { ClaimSender } from './claim-request.ts';
import { CLAIM_BUSINESS_TYPE, askClaimRecord, claimUserId } from './claim-user.ts';

/** The last step with this status was sent back: the claim can be resubmitted. */
export const SENT_BACK_STATUS = 1;

export interface CompensationProgressBean {
  readonly status: number | null;
  readonly statusName: string;
  readonly reason: string;
  readonly updateTime: string;
  readonly expireTime: string;
  readonly isExpire: boolean;
  readonly icon: string;
}

const textAt = (map: JsonObject, key: string): string => {
  const value = jsonGet(map, key);
  return typeof value === 'string' ? value : '';
};

export function progressBean(item: JsonValue): CompensationProgressBean | null {
  if (!isJsonObject(item)) return null;
  const status = jsonGet(item, 'status');
  return {
    status: typeof status === 'bigint' || typeof status === 'number' ? Number(status) : null,
    statusName: textAt(item, 'statusName'),
    reason: textAt(item, 'reason'),
    updateTime: textAt(item, 'updateTime'),
    expireTime: textAt(item, 'expireTime'),
    isExpire: jsonGet(item, 'expire') === true,
    icon: textAt(item, 'icon'),
  };
}

export const ImageType = {
  pass: 'pass',
  no_pass: 'no_pass',
  process: 'process',
  close: 'close',
  wait: 'wait',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];
const ICON_KINDS: ReadonlyMap<string, ImageType> = new Map([
  ['pass', ImageType.pass],
  ['no-pass', ImageType.no_pass],
  ['process', ImageType.process],
  ['close', ImageType.close],
]);

/** The picture of a step's icon; any other text, the empty one included, waits. */
export function displayImage(icon: string): string {
  const kind = ICON_KINDS.get(icon) ?? ImageType.wait;
  return `comm/ic_examine_${kind}`;
}

/** The second line of a row: the step's time, else its deadline; null hides it. */
export function timeLine(step: CompensationProgressBean): string | null {
  if (step.updateTime !== '') return step.updateTime;
  if (step.expireTime === '') return null;
  return `${step.isExpire ? '未在' : '请在'}${step.expireTime}前重新提交`;
}

/** The payee account as shown: an e-mail masked before its "@", else a phone number. */
export function maskedAccount(account: string | null | undefined): string {
  if (account === null || account === undefined || account === '') return '';
  return account.includes('@') ? RegularMatchingUtil.tmEmail(account) : RegularMatchingUtil.tmPhone(account);
}

export type ProgressState = 'loading' | 'failed' | 'empty' | 'ready';

/** The claim record, then its steps; a refusal or an empty list is shown, and a retry sends both again. */
export class CompensationProgress extends ChangeNotifier {
  state: ProgressState = 'loading';
  record: JsonObject | null = null;
  steps: readonly CompensationProgressBean[] = [];
  private readonly repo: ExamRepo;
  private run = 0;
  private readonly requests = new ClaimSender();

  constructor(repo: ExamRepo = new ExamRepo(new CommonService())) {
    super();
    this.repo = repo;
  }

  get accountOwner(): string {
    const user = this.record === null ? undefined : jsonGet(this.record, 'userInfo');
    return user !== undefined && isJsonObject(user) ? textAt(user, 'applyName') : '';
  }

  get account(): string {
    return maskedAccount(this.record === null ? null : textAt(this.record, 'alipayAccount'));
  }

  get canResubmit(): boolean {
    return this.steps.at(-1)?.status === SENT_BACK_STATUS;
  }

  /** The record, then its steps; a call while a load is on starts nothing. */
  async load(toast: (text: string) => void): Promise<void> {
    await this.requests.run(toast, async (ask) => {
      const run = ++this.run;
      this.show('loading');
      const userId = await claimUserId();
      const record = await askClaimRecord(ask, this.repo);
      if (run !== this.run || this.disposed) return;
      if (record === null) {
        this.show('failed');
        return;
      }
      this.record = record;
      const steps = await ask({
        send: () =>
          this.repo.getCompensationProgressInfo({
            userId,
            compensateId: textAt(record, 'compensateId'),
            businessType: CLAIM_BUSINESS_TYPE,
          }),
        read: (data) => (Array.isArray(data) ? data : null),
      });
      if (run !== this.run || this.disposed) return;
      if (steps === null) {
        this.show('failed');
        return;
      }
      this.steps = steps.map(progressBean).filter((step): step is CompensationProgressBean => step !== null);
      this.show(this.steps.length === 0 ? 'empty' : 'ready');
    });
  }

  private show(state: ProgressState): void {
    this.state = state;
    this.notifyListeners();
  }
}
