// The requests of the identity, coach, theory-enrolment and robot-confirmation pages. Each page makes
// its own instance. Four requests return their stream for the page to listen to; two return converted
// streams under the object's loading dialog; three are taps through the object's sender that carry
// the flow on.
import { from, map, switchMap, type Observable } from 'rxjs';
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { DialogUtils, LoadingDialog } from '../../../kit/dialog/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { encodeJson, guardedFromJson, type DataDictionariesEntity } from '../../../net/entities/index.ts';
import { AppointmentRepo, AppointmentService, UserRepo, UserService } from '../../../net/repo/index.ts';
import {
  BaseProvide,
  CommonService,
  SYSTEM_FAULT_MESSAGE,
  toOutcome,
  type BaseResponse,
  type Failure,
  type QueryParams,
} from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { AuthSchoolEntity, GdStuEntity, type StudentInfo4G } from '../data/index.ts';
import { codeTypeOfSchool } from './code-types.ts';
import { GD_STU_ENTITY_KEY } from './enrol-keys.ts';
import {
  askCodeList,
  currentCityCode,
  failureText,
  readStoredUser,
  toast,
  underDialog,
} from './enrol-request.ts';
import { EnrolTexts } from './enrol-texts.ts';

/** The theory enrolment's confirmation page, which reads the stored "gdStuEntity". */
const THEORY_ENROLL_CONFIRM_ROUTE = RootPageType.THEORY_ENROLLED.name ?? '';
const ROOT_ROUTE = '/';
const SEX_CODES: ReadonlyMap<string, string> = new Map([
  ['M', '1'],
  ['F', '2'],
]);

/** What the schools read came to. */
export type SchoolsRead = { readonly kind: 'schools'; readonly entity: AuthSchoolEntity | null } | Failure;

export class SchoolProvide extends BaseProvide {
  private values = {
    schoolId: null as string | null,
    idcard: null as string | null,
    cardtype: null as string | null,
    name: null as string | null,
    traintype: null as string | null,
    phone: null as string | null,
  };
  readonly userRepo = new UserRepo(new UserService(), new CommonService());
  readonly appointmentRepo = new AppointmentRepo(new AppointmentService(), new CommonService());
  readonly loadingDialog = new LoadingDialog();
  /** The page's taps that send a request: one at a time, each told its outcome. */
  readonly sender = new TapSender();

  private set<K extends keyof SchoolProvide['values']>(key: K, value: SchoolProvide['values'][K]): void {
    this.values[key] = value;
    this.notifyListeners();
  }

  get schoolId(): string | null {
    return this.values.schoolId;
  }
  set schoolId(value: string | null) {
    this.set('schoolId', value);
  }
  get idcard(): string | null {
    return this.values.idcard;
  }
  set idcard(value: string | null) {
    this.set('idcard', value);
  }
  get cardtype(): string | null {
    return this.values.cardtype;
  }
  set cardtype(value: string | null) {
    this.set('cardtype', value);
  }
  get name(): string | null {
    return this.values.name;
  }
  set name(value: string | null) {
    this.set('name', value);
  }
  get traintype(): string | null {
    return this.values.traintype;
  }
  set traintype(value: string | null) {
    this.set('traintype', value);
  }
  get phone(): string | null {
    return this.values.phone;
  }
  set phone(value: string | null) {
    this.set('phone', value);
  }

  /** Sets several fields and notifies once. */
  update(fields: Partial<SchoolProvide['values']>): void {
    Object.assign(this.values, fields);
    this.notifyListeners();
  }

  override dispose(): void {
    // a pending reply will not arrive to take the dialog down
    this.loadingDialog.hide();
    super.dispose();
  }

  /** A stream made once the stored user is read. */
  private withUser<T>(make: (userId: string | null) => Observable<T>): Observable<T> {
    return from(readStoredUser()).pipe(switchMap((user) => make(user?.userId ?? null)));
  }

  // --- streams the page listens to ---

  isCheckCoachInfo(): Observable<BaseResponse> {
    return this.withUser((userId) => this.userRepo.isCheckCoachInfo({ schoolId: this.schoolId, userId }));
  }

  putCoachInfo(coachName: string | null): Observable<BaseResponse> {
    return this.withUser((userId) => this.userRepo.putCoachInfo({ coachName, userId }));
  }

  checkCoachInfo(): Observable<BaseResponse> {
    return this.userRepo.checkCoachInfo({
      schoolId: this.schoolId,
      idcard: this.idcard,
      type: this.cardtype,
      coachname: this.name,
      teachpermitted: this.traintype,
    });
  }

  checkStudentInfo(): Observable<BaseResponse> {
    return this.userRepo.checkStudentInfo({
      schoolId: this.schoolId,
      idcard: this.idcard,
      cardtype: this.cardtype,
      name: this.name,
      traintype: this.traintype,
      phone: this.phone,
    });
  }

  // --- converted streams under the loading dialog ---

  /** A choice row's tap: kind 1 document types, 2 teachable classes, any other the empty code type. */
  getApplyConfig(type: number): Promise<DataDictionariesEntity[] | null> {
    const query = { codeType: codeTypeOfSchool(type), parentCodeKey: -1 };
    return askCodeList(this.sender, () => this.appointmentRepo.getDataDic(query));
  }

  /**
   * The learner's schools: an answer without data has none; no answer, a refusal or data that does
   * not read is a failed read, never an empty list.
   */
  getStudentDriverSchool(): Observable<SchoolsRead> {
    const stream = this.withUser((userId) => this.userRepo.getStudentDriverSchool({ userId }));
    return underDialog(this.loadingDialog, stream).pipe(
      toOutcome(),
      map((outcome): SchoolsRead => {
        if (outcome.kind !== 'answer') return outcome;
        if (outcome.data === null) return { kind: 'schools', entity: null };
        const entity = guardedFromJson(AuthSchoolEntity, outcome.data);
        if (entity !== null) return { kind: 'schools', entity };
        Log.w('getStudentDriverSchool: the schools do not read');
        return {
          kind: 'refusal',
          code: outcome.response.code,
          message: SYSTEM_FAULT_MESSAGE,
          response: outcome.response,
        };
      }),
    );
  }

  // --- taps that carry the flow on themselves ---

  /** Looks up the learner for the theory enrolment; a record found is stored and confirmed next. */
  async gdStuInfoQuery(context: NavContext): Promise<void> {
    const query = {
      cityCode: currentCityCode(),
      idcard: this.idcard,
      name: this.name,
      traintype: this.traintype,
    };
    const record = await this.sender.send({
      send: () => this.userRepo.gdStuInfoQuery(query),
      read: (data) => guardedFromJson(GdStuEntity, data),
    });
    if (record === null || this.disposed) return;
    try {
      await SpUtil.shared.putString(GD_STU_ENTITY_KEY, encodeJson(GdStuEntity.toJson(record)));
    } catch (error) {
      Log.e(`"${GD_STU_ENTITY_KEY}" not stored: ${failureText(error)}`);
      toast(SYSTEM_FAULT_MESSAGE);
      return;
    }
    NavigatorUtils.push(context, THEORY_ENROLL_CONFIRM_ROUTE);
  }

  async saveStuForGuangdong(context: NavContext): Promise<void> {
    const saved = await this.sender.send({
      send: () =>
        this.withUser((userId) =>
          this.userRepo.saveStuForGuangdong({
            userId,
            cityCode: currentCityCode(),
            idcard: this.idcard,
            name: this.name,
            traintype: this.traintype,
          }),
        ),
    });
    if (saved === null || this.disposed) return;
    DialogUtils.show(EnrolTexts.enrolledMessage, {
      title: EnrolTexts.enrolledTitle,
      onPressed: () => void handOverToTheory(context),
    });
  }

  /** Confirms the record the host stored; an incomplete one sends nothing. */
  async saveStuTo5G(info: StudentInfo4G): Promise<void> {
    const sex = info.sexCd === null ? undefined : SEX_CODES.get(info.sexCd);
    const traintype = CommonUtil.knownDriverType(info.driverType);
    if (sex === undefined || traintype === null || info.jpSid === null || info.jpSid === '') {
      Log.w('saveStuTo5G: the stored student record lacks its sex, class or id, nothing sent');
      toast(EnrolTexts.incompleteStudent);
      return;
    }
    const saved = await this.sender.send({
      send: () =>
        this.withUser((userId) => {
          const body: QueryParams = {
            userId,
            operator: userId,
            idcard: info.idNumber,
            name: info.fullName,
            phone: info.userAccout,
            schoolid: info.drivingId,
            sex,
            sid: info.jpSid,
            traintype,
            busitype: '0',
            cardtype: '1',
            nationality: '156',
          };
          return this.userRepo.saveStuTo5G(body);
        }),
    });
    if (saved === null || this.disposed) return;
    DialogUtils.show(EnrolTexts.confirmedMessage, {
      title: EnrolTexts.confirmedTitle,
      onPressed: () => void popVC(),
    });
  }
}

/** After the theory enrolment: the host's theory training takes over. */
export async function handOverToTheory(context: NavContext): Promise<void> {
  try {
    void ChannelBridge.goToTheory().catch((error: unknown) => Log.w(`goToTheory: ${failureText(error)}`));
    if (platform.isIos) {
      // the dialog has closed already; this pops the page under it
      context.pop();
      await popVC();
      context.popUntil((entry) => entry.name === ROOT_ROUTE);
    }
    await ChannelBridge.identityConfirmGoBack(context);
  } catch (error) {
    Log.e(`theory hand-over failed: ${failureText(error)}`);
  }
}
