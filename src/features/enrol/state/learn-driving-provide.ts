// The apply-to-learn form's state: the learner's current application, the code lists the form offers,
// the three photos, saving, withdrawing, and the school's platform type.
import { map, type Observable } from 'rxjs';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import {
  WIRE_JSON,
  encodeJson,
  guardedFromJson,
  isJsonObject,
  type DataDictionariesEntity,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { AppointmentRepo, AppointmentService, UserRepo, UserService } from '../../../net/repo/index.ts';
import {
  BaseProvide,
  CommonService,
  UploadEntity,
  UserTools,
  settle,
  type BaseResponse,
  type Failure,
} from '../../../net/index.ts';
import { documentFiles } from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { APPROVED_STATUS, ApplyEntity } from '../data/index.ts';
import { codeTypeOfApplication } from './code-types.ts';
import { accepted, askCodeList, failureText, readStoredUser, toast, underDialog } from './enrol-request.ts';
import { EnrolTexts } from './enrol-texts.ts';

/** Which file id an uploaded photo sets. */
export const PhotoKind = { head: 0, idCard: 1, licence: 2 } as const;
export type PhotoKind = (typeof PhotoKind)[keyof typeof PhotoKind];

const USER_TYPE_STUDENT = 'STUDENT';

/** The part of a path after its last "/". */
export function photoFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class LearnDrivingProvide extends BaseProvide {
  address: string | null = null;
  busitype: string | null = null;
  cardtype: string | null = '1';
  idcard: string | null = null;
  name: string | null = null;
  nationality: string | null = '156';
  phone: string | null = null;
  schoolid: string | null = null;
  sex: string | null = null;
  traintype: string | null = null;
  userid: string | null = null;
  pxdnumcode: string | null = null;
  perdritype: string | null = null;
  /** "yyyy-MM-dd"; null until a date is picked (the form shows "请选择日期"). */
  fstdrilicdate: string | null = null;
  private files = {
    idCardFileId: null as string | null,
    headFileId: null as string | null,
    licenceFileId: null as string | null,
  };
  private applyEntityValue: ApplyEntity | null = null;
  readonly userRepo = new UserRepo(new UserService(), new CommonService());
  readonly uploadRepo = new UserRepo(new UserService(), new CommonService());
  readonly appointmentRepo = new AppointmentRepo(new AppointmentService(), new CommonService());
  readonly loadingDialog = new LoadingDialog();
  /** The form's taps that send a request (the code lists, save, withdraw, photo upload): one at a time, each told. */
  readonly sender = new TapSender();

  get idCardFileId(): string | null {
    return this.files.idCardFileId;
  }
  set idCardFileId(value: string | null) {
    this.files.idCardFileId = value;
    this.notifyListeners();
  }
  get headFileId(): string | null {
    return this.files.headFileId;
  }
  set headFileId(value: string | null) {
    this.files.headFileId = value;
    this.notifyListeners();
  }
  get licenceFileId(): string | null {
    return this.files.licenceFileId;
  }
  set licenceFileId(value: string | null) {
    this.files.licenceFileId = value;
    this.notifyListeners();
  }
  get applyEntity(): ApplyEntity | null {
    return this.applyEntityValue;
  }
  set applyEntity(value: ApplyEntity | null) {
    this.applyEntityValue = value;
    this.notifyListeners();
  }

  override dispose(): void {
    // a pending reply will not arrive to take the dialog down
    this.loadingDialog.hide();
    super.dispose();
  }

  private listen(
    stream: Observable<BaseResponse>,
    onReply: (reply: BaseResponse) => void,
    onError: () => void = () => undefined,
  ): void {
    const subscription = underDialog(this.loadingDialog, stream).subscribe({
      next: onReply,
      error: (error: unknown) => {
        Log.w(`application request failed: ${failureText(error)}`);
        onError();
      },
    });
    this.addSubscription(subscription);
  }

  /**
   * The learner's current application; `onApproved` runs once when it is approved. Completes with the
   * failure when the status could not be read (no answer, a refusal): that says nothing about an
   * application, so the form must not open as if there were none. An answer without one is none.
   */
  async getApplyStatus(onApproved: (application: ApplyEntity) => void): Promise<Failure | null> {
    const user = await readStoredUser();
    if (user === null || this.disposed) return null;
    const query = { userId: user.userId, schoolId: user.companyId };
    const outcome = await settle(underDialog(this.loadingDialog, this.appointmentRepo.getApplyStatus(query)));
    if (this.disposed) return null;
    if (outcome.kind !== 'answer') {
      Log.w(`application status not read: ${outcome.message}`);
      return outcome;
    }
    const application = guardedFromJson(ApplyEntity, outcome.data);
    if (application === null) return null;
    this.applyEntity = application;
    this.schoolid = application.schoolid;
    if (application.checkstatus === APPROVED_STATUS) onApproved(application);
    return null;
  }

  /** After a save: the user record again, then the application. Only code 200 stores the record. */
  getUserInfo(): void {
    this.listen(this.userRepo.getUser({ userType: USER_TYPE_STUDENT }), (reply) => {
      if (!accepted(reply)) return;
      const data: JsonValue = reply.data;
      if (!isJsonObject(data)) {
        Log.w('getUserInfo: the reply holds no user record, nothing stored');
        return;
      }
      UserTools.getInstance()
        .then((tools) => tools.setUserData(data))
        // the form is open already: a status that does not come keeps what it shows
        .then(() => this.getApplyStatus(() => undefined))
        .catch((error: unknown) => Log.e(`user record not stored: ${failureText(error)}`));
    });
  }

  /** A code list (a tap of a choice row); without a school nothing is sent. Only code 200 gives a list. */
  getApplyConfig(kind: number): Promise<DataDictionariesEntity[] | null> {
    if (this.schoolid === null) {
      toast(EnrolTexts.chooseSchoolFirst);
      return Promise.resolve(null);
    }
    const query = { codeType: codeTypeOfApplication(kind), parentCodeKey: -1 };
    return askCodeList(this.sender, () => this.appointmentRepo.getDataDic(query));
  }

  private schoolHeads(): Record<string, string> {
    return this.schoolid === null ? {} : { schoolId: this.schoolid };
  }

  getSchoolBusiScopeCombo(): Promise<DataDictionariesEntity[] | null> {
    return askCodeList(this.sender, () => this.appointmentRepo.getSchoolBusiScopeCombo(this.schoolHeads()));
  }

  getBusiTypeComboForTraintype(): Promise<DataDictionariesEntity[] | null> {
    return askCodeList(this.sender, () =>
      this.appointmentRepo.getBusiTypeComboForTraintype(this.traintype, this.schoolHeads()),
    );
  }

  /** The school's platform type, the reply's data as it is; no dialog. */
  queryPlatformType(): Observable<JsonValue> {
    return this.appointmentRepo
      .queryPlatformType(this.schoolHeads())
      .pipe(map((reply) => (accepted(reply) ? reply.data : null)));
  }

  private setFileId(kind: PhotoKind, id: string | null): void {
    if (kind === PhotoKind.head) this.headFileId = id;
    else if (kind === PhotoKind.idCard) this.idCardFileId = id;
    else this.licenceFileId = id;
  }

  /** Uploads the photo at `path` of the documents store; true once its file id is the kind's. */
  async uploadPhoto(path: string, kind: PhotoKind): Promise<boolean> {
    const id = await this.sender.send({
      send: async () => {
        let file: Blob;
        try {
          file = await documentFiles().read(path);
        } catch (error) {
          Log.e(`photo ${kind} not read back: ${failureText(error)}`);
          toast(EnrolTexts.uploadFailed);
          return null;
        }
        const form = new FormData();
        form.append('contentType', 'jpg');
        form.append('file', file, photoFileName(path));
        return this.uploadRepo.uploadFace(form);
      },
      read: (data) => guardedFromJson(UploadEntity, data)?.id ?? null,
      missingMessage: EnrolTexts.uploadFailed,
    });
    if (id === null || this.disposed) return false;
    this.setFileId(kind, id);
    return true;
  }

  /** The 17 keys of the save, each always present. */
  savePayload(): Record<string, string | null> {
    return {
      address: this.address,
      busitype: this.busitype,
      cardtype: this.cardtype,
      idcard: this.idcard,
      idcardimg: this.idCardFileId,
      name: this.name,
      nationality: this.nationality,
      phone: this.phone,
      schoolid: this.schoolid,
      sex: this.sex,
      traintype: this.traintype,
      userid: this.userid,
      head_img_url: this.headFileId,
      pxdnumcode: this.pxdnumcode,
      perdritype: this.perdritype,
      fstdrilicdate: this.fstdrilicdate,
      drilicenceurl: this.licenceFileId,
    };
  }

  async applyLearn(onSaved: () => void): Promise<void> {
    const user = await readStoredUser();
    if (this.disposed) return;
    if (user !== null) this.userid = user.userId;
    const text = encodeJson(this.savePayload(), WIRE_JSON);
    const saved = await this.sender.send({ send: () => this.appointmentRepo.applyLearn(text) });
    if (saved !== null && !this.disposed) onSaved();
  }

  /** Withdraws the application at the user's school; without a stored user nothing is sent. */
  async cancelReply(onWithdrawn: () => void): Promise<void> {
    const user = await readStoredUser();
    if (this.disposed) return;
    if (user === null) {
      toast(EnrolTexts.signInFirst);
      return;
    }
    const application = this.applyEntity;
    if (application === null) {
      Log.w('cancelReply: no application to withdraw, nothing sent');
      return;
    }
    const heads: Record<string, string> = user.companyId === null ? {} : { schoolId: user.companyId };
    const withdrawn = await this.sender.send({
      send: () => this.appointmentRepo.cancelApply(application.userid, heads),
    });
    if (withdrawn !== null && !this.disposed) onWithdrawn();
  }
}
