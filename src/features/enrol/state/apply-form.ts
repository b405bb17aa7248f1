// The apply-to-learn form's page state over `LearnDrivingProvide`: the six code-list choices, the
// three photos, the review status and what it allows, the refill of emptied fields from a loaded
// application, the number mirror, the platform check, the ordered submission checks, and the
// withdrawal.
import { DateUtilsIlvo } from '../../../kit/util/date-utils-ilvo.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { TextEditingController } from '../../../kit/widgets/fields/text-editing-controller.ts';
import { readCodeList, decodeJson, type DataDictionariesEntity } from '../../../net/entities/index.ts';
import type { Failure } from '../../../net/index.ts';
import { loadAssetText } from '../../../platform/assets/index.ts';
import { documentFiles } from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { scalePictureToJpeg } from '../../../platform/media/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { ApplyEntity, CitySchoolDetailEntity } from '../data/index.ts';
import { ApplyTexts, SubmitProblem } from './apply-texts.ts';
import { EnrolTexts } from './enrol-texts.ts';
import { failureText, toast } from './enrol-request.ts';
import { LearnDrivingProvide, PhotoKind } from './learn-driving-provide.ts';

export const ChoiceKind = {
  cardType: 1,
  nationality: 2,
  sex: 3,
  busiType: 4,
  trainType: 5,
  heldClass: 6,
} as const;
export type ChoiceKind = (typeof ChoiceKind)[keyof typeof ChoiceKind];

type ChoiceField = 'cardtype' | 'nationality' | 'sex' | 'busitype' | 'traintype' | 'perdritype';
const FIELD_OF: Readonly<Record<ChoiceKind, ChoiceField>> = {
  1: 'cardtype',
  2: 'nationality',
  3: 'sex',
  4: 'busitype',
  5: 'traintype',
  6: 'perdritype',
};
/** The start-up lists of the choice kinds. */
const ASSET_LISTS: ReadonlyArray<readonly [ChoiceKind, string]> = [
  [ChoiceKind.nationality, 'assets/data/country.json'],
  [ChoiceKind.cardType, 'assets/data/cardtype.json'],
  [ChoiceKind.busiType, 'assets/data/busitype.json'],
  [ChoiceKind.sex, 'assets/data/sex.json'],
  [ChoiceKind.trainType, 'assets/data/traintype.json'],
  [ChoiceKind.heldClass, 'assets/data/perdritype.json'],
];
/** These licence application types ask about a licence already held; the last two may ask for its photo. */
const HELD_LICENCE_TYPES: ReadonlySet<string> = new Set(['1', '11', '12']);
const LICENCE_PHOTO_TYPES: ReadonlySet<string> = new Set(['11', '12']);
const PLATFORM_WANTS_PHOTO = '0';
const IDENTITY_CARD = '1';
export const ReviewStatus = { underReview: '0', rejected: '1', approved: '2' } as const;

const isEmpty = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value === '';

export type OpenChoice = (
  options: readonly DataDictionariesEntity[],
  pick: (option: DataDictionariesEntity) => void,
) => void;

export class ApplyForm extends ChangeNotifier {
  readonly provide: LearnDrivingProvide;
  readonly fields = {
    idcard: new TextEditingController(),
    name: new TextEditingController(),
    phone: new TextEditingController(),
    address: new TextEditingController(),
    pxdnumcode: new TextEditingController(),
  };
  school: CitySchoolDetailEntity | null = null;
  licencePhotoAsked = false;
  agreed = false;
  bannerShown = true;
  private readonly lists = new Map<ChoiceKind, readonly DataDictionariesEntity[]>();
  private readonly chosen = new Map<ChoiceKind, string>();
  private readonly photos = new Map<PhotoKind, string>();

  constructor(provide: LearnDrivingProvide = new LearnDrivingProvide()) {
    super();
    this.provide = provide;
    // a loaded application refills the form
    provide.addListener(() => this.changed());
  }

  /**
   * What is known of the learner's application: still to come, read (an application or none), or the
   * read failed. Only a read status opens the form: a learner under review must not apply again.
   */
  status: 'reading' | 'read' | Failure = 'reading';
  private onApproved: (application: ApplyEntity) => void = () => undefined;

  /** The lists, then the application; `onApproved` gets an approved one with its document type's text. */
  async start(onApproved: (application: ApplyEntity) => void): Promise<void> {
    this.onApproved = onApproved;
    await this.loadLists();
    if (this.disposed) return;
    await this.readStatus();
  }

  /** Reads the application's status again after a failed read. */
  async retryStatus(): Promise<void> {
    if (this.status === 'reading' || this.status === 'read') return;
    this.status = 'reading';
    this.changed();
    await this.readStatus();
  }

  private async readStatus(): Promise<void> {
    const failure = await this.provide.getApplyStatus((application) =>
      this.onApproved({ ...application, cardtype: this.textOf(ChoiceKind.cardType, application.cardtype) }),
    );
    if (this.disposed) return;
    this.status = failure ?? 'read';
    this.changed();
  }

  /** The six lists are read side by side; one that cannot be read stays empty. */
  private async loadLists(): Promise<void> {
    const read = async ([kind, path]: readonly [ChoiceKind, string]): Promise<void> => {
      try {
        const list = readCodeList(decodeJson(await loadAssetText(path)));
        if (list !== null) this.lists.set(kind, [...(this.lists.get(kind) ?? []), ...list]);
      } catch (error) {
        Log.w(`code list "${path}" not read, left empty: ${failureText(error)}`);
      }
    };
    await Promise.all(ASSET_LISTS.map(read));
    this.changed();
  }

  get application(): ApplyEntity | null {
    return this.provide.applyEntity;
  }

  /** No application, or a rejected one. */
  get editable(): boolean {
    const application = this.application;
    return application === null || application.checkstatus === ReviewStatus.rejected;
  }

  get statusText(): string | null {
    const status = this.application?.checkstatus;
    if (this.application === null) return null;
    if (status === ReviewStatus.underReview) return ApplyTexts.underReview;
    return status === ReviewStatus.rejected ? ApplyTexts.rejected : ApplyTexts.approved;
  }

  /** The memo strip: red for a rejection, green otherwise; null when hidden. */
  get banner(): { readonly memo: string; readonly rejected: boolean } | null {
    const application = this.application;
    if (!this.bannerShown || application === null) return null;
    if (application.checkstatus === ReviewStatus.underReview || isEmpty(application.memo)) return null;
    return { memo: application.memo ?? '', rejected: application.checkstatus === ReviewStatus.rejected };
  }

  get schoolName(): string {
    return this.school?.name ?? this.application?.schoolName ?? '';
  }

  /** The text chosen in this visit, else the application's value's text. */
  shownText(kind: ChoiceKind): string {
    const chosen = this.chosen.get(kind);
    if (chosen !== undefined && chosen !== '') return chosen;
    const application = this.application;
    return application === null ? '' : this.textOf(kind, application[FIELD_OF[kind]]);
  }

  private textOf(kind: ChoiceKind, value: string | null): string {
    return this.lists.get(kind)?.find((entry) => entry.value === value)?.text ?? '';
  }

  get showsHeldLicence(): boolean {
    return HELD_LICENCE_TYPES.has(this.provide.busitype ?? '');
  }

  get showsLicencePhoto(): boolean {
    return this.licencePhotoAsked && LICENCE_PHOTO_TYPES.has(this.provide.busitype ?? '');
  }

  get firstIssueText(): string {
    return this.provide.fstdrilicdate ?? this.application?.fstdrilicdate ?? ApplyTexts.choseDate;
  }

  /** A photo taken in this visit (its documents path); else the application's picture unless rejected. */
  photoOf(kind: PhotoKind): string {
    const taken = this.photos.get(kind);
    if (taken !== undefined) return taken;
    const application = this.application;
    if (application === null || application.checkstatus === ReviewStatus.rejected) return '';
    const picture =
      kind === PhotoKind.head
        ? application.headImgVO
        : kind === PhotoKind.idCard
          ? application.idCardImgVO
          : application.drilicenceurlVO;
    return picture?.head_img_url_show ?? '';
  }

  chooseSchool(school: CitySchoolDetailEntity): void {
    this.school = school;
    this.provide.schoolid = school.id;
    this.changed();
  }

  /** The tap on a choice row: a fixed list opens at once, the others are asked for first. */
  choose(kind: ChoiceKind, open: OpenChoice): void {
    if (!this.editable) return;
    const pick = (option: DataDictionariesEntity): void => this.pick(kind, option);
    const fixed = this.lists.get(kind) ?? [];
    let request: Promise<DataDictionariesEntity[] | null>;
    if (kind === ChoiceKind.nationality || kind === ChoiceKind.sex || kind === ChoiceKind.heldClass) {
      open(fixed, pick);
      return;
    } else if (kind === ChoiceKind.busiType) {
      if (isEmpty(this.provide.traintype)) {
        toast(ApplyTexts.chooseTrainType);
        return;
      }
      request = this.provide.getBusiTypeComboForTraintype();
    } else if (kind === ChoiceKind.trainType) {
      if (isEmpty(this.provide.schoolid)) {
        toast(ApplyTexts.chooseSchool);
        return;
      }
      request = this.provide.getSchoolBusiScopeCombo();
    } else {
      request = this.provide.getApplyConfig(1);
    }
    void this.openList(kind, request, open);
  }

  /** A list that did not come was told; the earlier choice stays. */
  private async openList(
    kind: ChoiceKind,
    request: Promise<DataDictionariesEntity[] | null>,
    open: OpenChoice,
  ): Promise<void> {
    const list = await request;
    if (list === null || this.disposed) return;
    this.lists.set(kind, list);
    open(list, (option) => this.pick(kind, option));
  }

  pick(kind: ChoiceKind, option: DataDictionariesEntity): void {
    this.chosen.set(kind, option.text ?? '');
    this.provide[FIELD_OF[kind]] = option.value;
    if (kind === ChoiceKind.busiType) this.checkPlatform();
    this.changed();
  }

  /** For the types that may ask for the held licence's photo: the school's platform decides, once a visit. */
  private checkPlatform(): void {
    if (!LICENCE_PHOTO_TYPES.has(this.provide.busitype ?? '') || this.licencePhotoAsked) return;
    this.provide.addSubscription(
      this.provide.queryPlatformType().subscribe({
        next: (type) => {
          if (type !== PLATFORM_WANTS_PHOTO) return;
          this.licencePhotoAsked = true;
          this.changed();
        },
        error: (error: unknown) => Log.w(`platform type not read: ${failureText(error)}`),
      }),
    );
  }

  /** With the identity card as document, the identity and licence numbers stay equal. */
  mirror(from: 'idcard' | 'pxdnumcode', text: string): void {
    if (this.provide.cardtype !== IDENTITY_CARD) return;
    const other = from === 'idcard' ? this.fields.pxdnumcode : this.fields.idcard;
    if (other.text !== text) other.text = text;
  }

  pickDate(date: Date): void {
    this.provide.fstdrilicdate = DateUtilsIlvo.apiDayFormatNew(date);
    this.changed();
  }

  /** Scales the picked picture, keeps it in the documents store and uploads it; a cancel changes nothing. */
  async takePhoto(kind: PhotoKind, file: File | null): Promise<void> {
    if (file === null || !this.editable) return;
    let picture: Blob;
    try {
      picture = await scalePictureToJpeg(file);
    } catch (error) {
      Log.w(`photo ${kind} not read: ${failureText(error)}`);
      toast(EnrolTexts.uploadFailed);
      return;
    }
    const path = `/apply/photo-${kind}-${Date.now()}.jpg`;
    try {
      await documentFiles().write(path, picture);
    } catch (error) {
      Log.e(`photo ${kind} not stored: ${failureText(error)}`);
      toast(EnrolTexts.uploadFailed);
      return;
    }
    if (this.disposed) return;
    // the picture shows as taken only once the server holds it
    if (!(await this.provide.uploadPhoto(path, kind)) || this.disposed) return;
    this.photos.set(kind, path);
    this.changed();
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.changed();
  }

  hideBanner(): void {
    this.bannerShown = !this.bannerShown;
    this.changed();
  }

  /** Copies the inputs into the state and names the first check that fails; null when all pass. */
  problem(): string | null {
    const p = this.provide;
    p.idcard = this.fields.idcard.text;
    p.name = this.fields.name.text;
    p.phone = this.fields.phone.text;
    p.address = this.fields.address.text;
    if (this.school !== null) p.schoolid = this.school.id;
    const ordered: ReadonlyArray<readonly [boolean, string]> = [
      [p.schoolid === null, SubmitProblem.schoolid],
      [p.cardtype === null, SubmitProblem.cardtype],
      [p.idCardFileId === null, SubmitProblem.idCardFileId],
      [isEmpty(p.idcard), SubmitProblem.idcard],
      [p.nationality === null, SubmitProblem.nationality],
      [isEmpty(p.name), SubmitProblem.name],
      [p.sex === null, SubmitProblem.sex],
      [isEmpty(p.phone), SubmitProblem.phone],
      [!CommonUtil.isPhoneNum(p.phone), SubmitProblem.badPhone],
      [isEmpty(p.address), SubmitProblem.address],
      [p.headFileId === null, SubmitProblem.headFileId],
      [p.busitype === null, SubmitProblem.busitype],
      [p.traintype === null, SubmitProblem.traintype],
    ];
    const failed = ordered.find(([fails]) => fails);
    if (failed !== undefined) return failed[1];
    if (!this.showsHeldLicence) return null;
    p.pxdnumcode = this.fields.pxdnumcode.text;
    if (isEmpty(p.pxdnumcode)) return SubmitProblem.pxdnumcode;
    if (p.perdritype === null) return SubmitProblem.perdritype;
    // an untouched date is the loaded application's own
    if (p.fstdrilicdate === null && this.application !== null)
      p.fstdrilicdate = this.application.fstdrilicdate;
    if (isEmpty(p.fstdrilicdate) || p.fstdrilicdate === ApplyTexts.choseDate)
      return SubmitProblem.fstdrilicdate;
    if (this.showsLicencePhoto && p.licenceFileId === null) return SubmitProblem.licenceFileId;
    return null;
  }

  submit(): void {
    const problem = this.problem();
    if (problem !== null) {
      toast(problem);
      return;
    }
    void this.provide.applyLearn(() => {
      toast(ApplyTexts.submitted);
      this.provide.getUserInfo();
    });
  }

  /** After the confirmation: the application withdrawn, then `onWithdrawn` (the screen closes). */
  withdraw(onWithdrawn: () => void): void {
    void this.provide.cancelReply(() => {
      toast(ApplyTexts.withdrawn);
      onWithdrawn();
    });
  }

  /** Every change: the emptied text fields take the loaded application's values again. */
  private changed(): void {
    const application = this.application;
    if (application !== null) {
      const refill: ReadonlyArray<readonly [TextEditingController, string | null]> = [
        [this.fields.phone, application.phone],
        [this.fields.idcard, application.idcard],
        [this.fields.name, application.name],
        [this.fields.address, application.address],
        [this.fields.pxdnumcode, application.pxdnumcode],
      ];
      for (const [field, value] of refill) if (field.text === '' && !isEmpty(value)) field.text = value ?? '';
      this.adopt(application);
    }
    this.notifyListeners();
  }

  /** The application's values that are in their lists become the current choices, unless one was made. */
  private adopt(application: ApplyEntity): void {
    for (const kind of Object.values(ChoiceKind)) {
      if (this.chosen.has(kind)) continue;
      const field = FIELD_OF[kind];
      const value = application[field];
      if (value === null || this.provide[field] === value) continue;
      if (!(this.lists.get(kind) ?? []).some((entry) => entry.value === value)) continue;
      this.provide[field] = value;
      if (kind === ChoiceKind.busiType) this.checkPlatform();
    }
  }

  override dispose(): void {
    this.provide.dispose();
    for (const field of Object.values(this.fields)) field.dispose();
    super.dispose();
  }
}
