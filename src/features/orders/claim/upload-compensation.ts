// The claim's evidence: the payee account and the two pictures (the exam certificate, then the score),
// loaded from the claim record, each picture scaled and uploaded, and the submission (a first one, or
// a resubmission when the record has a claim id).
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { ExamRepo, UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService } from '../../../net/index.ts';
import { generateUUID } from '../../../platform/crypto/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { scalePictureCoveringToJpeg } from '../../../platform/media/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { ClaimSender } from './claim-request.ts';
import { ClaimTexts as T } from './claim-texts.ts';
import { CLAIM_BUSINESS_TYPE, askClaimRecord, claimSubject, claimUserId } from './claim-user.ts';

const ROOT_PATH = 'compensate';
/** The shorter side of an uploaded picture stays at least this long. */
export const EVIDENCE_MIN_SIDE = 1920;

export interface UploadedPicture {
  readonly objectKey: string;
  readonly path: string;
}
export type Slots = readonly [UploadedPicture | null, UploadedPicture | null];
export type EvidenceState = 'loading' | 'failed' | 'ready';
export type Toast = (text: string) => void;
/** Scales a picked file to the JPEG that is uploaded; rejects when the file is no picture. */
export type Compress = (file: Blob) => Promise<Blob>;

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[\w.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The whole text is a mainland mobile number or an e-mail address. */
export function isPayeeAccount(text: string): boolean {
  return MOBILE.test(text) || EMAIL.test(text);
}

/** What stops a submission, in the order it is checked; null when nothing does. */
export function evidenceProblem(account: string, slots: Slots): string | null {
  if (account === '') return T.noAccount;
  if (!isPayeeAccount(account)) return T.badAccount;
  if (slots[0] === null) return T.noCert;
  if (slots[1] === null) return T.noScore;
  return null;
}

const textAt = (map: JsonObject, key: string): string => {
  const value = jsonGet(map, key);
  return typeof value === 'string' ? value : '';
};

function uploaded(data: JsonValue | null): UploadedPicture | null {
  if (!isJsonObject(data)) return null;
  const objectKey = textAt(data, 'objectKey');
  return objectKey === '' ? null : { objectKey, path: textAt(data, 'path') };
}

export const compressEvidence: Compress = (file) =>
  scalePictureCoveringToJpeg(file, EVIDENCE_MIN_SIDE, EVIDENCE_MIN_SIDE, 1);

export class UploadCompensation extends ChangeNotifier {
  state: EvidenceState = 'loading';
  record: JsonObject | null = null;
  account = '';
  slots: Slots = [null, null];
  private readonly examRepo: ExamRepo;
  private readonly userRepo: UserRepo;
  private run = 0;
  /** The screen's requests, one at a time: the load, a picture's upload, the submission. */
  private readonly requests = new ClaimSender();

  constructor(
    examRepo: ExamRepo = new ExamRepo(new CommonService()),
    userRepo: UserRepo = new UserRepo(new UserService(), new CommonService()),
  ) {
    super();
    this.examRepo = examRepo;
    this.userRepo = userRepo;
  }

  get applyName(): string {
    const user = this.record === null ? undefined : jsonGet(this.record, 'userInfo');
    return user !== undefined && isJsonObject(user) ? textAt(user, 'applyName') : '';
  }

  /** A record with a claim id was sent back: "提交" resubmits it. */
  get compensateId(): string {
    return this.record === null ? '' : textAt(this.record, 'compensateId');
  }

  setAccount(text: string): void {
    this.account = text;
    this.notifyListeners();
  }

  /** The claim record into the form; a call while a request is on starts nothing. */
  async load(toast: Toast): Promise<void> {
    await this.requests.run(toast, async (ask) => {
      const run = ++this.run;
      this.show('loading');
      const record = await askClaimRecord(ask, this.examRepo);
      if (run !== this.run || this.disposed) return;
      if (record === null) {
        this.show('failed');
        return;
      }
      this.record = record;
      if (this.compensateId !== '') {
        this.slots = [
          { objectKey: textAt(record, 'examScoreCertObjectKey'), path: textAt(record, 'examScoreCert') },
          { objectKey: textAt(record, 'examScoreObjectKey'), path: textAt(record, 'examScoreUrl') },
        ];
      }
      this.account = textAt(record, 'alipayAccount');
      this.show('ready');
    });
  }

  /** Scales and uploads `file` into `slot`; the slot keeps what it held unless the upload succeeds. */
  async upload(slot: 0 | 1, file: Blob, toast: Toast, compress: Compress = compressEvidence): Promise<void> {
    let jpeg: Blob;
    try {
      jpeg = await compress(file);
    } catch (error) {
      Log.w(`claim picture not compressed: ${errorMessage(error)}`);
      return;
    }
    const form = new FormData();
    form.append('file', new File([jpeg], `${generateUUID()}.jpg`, { type: 'image/jpeg' }));
    form.append('rootPath', ROOT_PATH);
    const picture = await this.requests.send(toast, () => this.userRepo.uploadFileObs(form), uploaded);
    if (picture === null || this.disposed) return;
    this.slots = slot === 0 ? [picture, this.slots[1]] : [this.slots[0], picture];
    this.notifyListeners();
  }

  /** Checks, then sends the claim; true when the server took it. The form keeps its values. */
  async submit(toast: Toast, beforeSend: () => void = () => undefined): Promise<boolean> {
    const problem = evidenceProblem(this.account, this.slots);
    const [cert, score] = this.slots;
    if (problem !== null || cert === null || score === null) {
      toast(problem ?? T.noCert);
      return false;
    }
    beforeSend();
    const userId = await claimUserId();
    const { subject } = await claimSubject();
    const record = this.record ?? {};
    const compensateId = this.compensateId;
    const keys = { examScoreUrl: score.objectKey, examScoreCert: cert.objectKey };
    const send =
      compensateId === ''
        ? () =>
            this.examRepo.saveCompensationInfo({
              userId,
              subject,
              ...keys,
              businessType: CLAIM_BUSINESS_TYPE,
              orderId: textAt(record, 'orderId'),
              skuId: textAt(record, 'skuId'),
              alipayAccount: this.account,
            })
        : () =>
            this.examRepo.saveCompensationInfoAgain({
              userId,
              ...keys,
              compensateId,
              alipayAccount: this.account,
            });
    const reply = await this.requests.send(toast, send, (_data, response) => response);
    if (reply === null) return false;
    toast(T.submitted);
    return true;
  }

  private show(state: EvidenceState): void {
    this.state = state;
    this.notifyListeners();
  }
}
