// The personal centre's app-wide state: the logged-in user and the stored learner record, their
// refresh from the server, the login gate of the menu rows, and the signature requests of the
// signature pages. A refresh started while one runs replaces it: the earlier answers are dropped.
import { Subject, takeUntil, type Observable } from 'rxjs';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { onSignOut } from '../../../bridge/sign-out/index.ts';
import {
  BaseProvide,
  CommonService,
  User,
  UserTools,
  fetchLearnerRecord,
  readLearnerRecord,
  type BaseResponse,
  type LearnerRecordSource,
} from '../../../net/index.ts';
import { isJsonObject, type UserInfoEntity } from '../../../net/entities/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { SchoolRouter } from '../../enrol/public.ts';
import { SignatureService } from '../../hours/public.ts';
import { MineRouter } from '../mine-routes.ts';
import { SettingRouter } from '../setting-paths.ts';
import { shareApp, type ShareOrigin } from './share-app.ts';
import { LOGIN_ROUTE } from './tile-dispatch.ts';

export const MINE_PROVIDE: AppStateName = 'MineProvide';
export const USER_TYPE_STUDENT = 'STUDENT';

export type MineIcon = 'wallet' | 'orders' | 'appointments' | 'settings' | 'share';

export interface MineRow {
  readonly title: string;
  readonly icon: MineIcon;
  /** The icon's tint. */
  readonly color: string;
  /** Needs a logged-in learner with a school record. */
  readonly gated: boolean;
  /** The page the row opens; null for the share. */
  readonly route: string | null;
}

export const MINE_ROWS: readonly MineRow[] = [
  { title: '我的钱包', icon: 'wallet', color: '#FF4777', gated: true, route: '/account/selectAccountPage' },
  { title: '我的订单', icon: 'orders', color: '#CA6924', gated: true, route: '/order' },
  {
    title: '预约记录',
    icon: 'appointments',
    color: '#00BC12',
    gated: true,
    route: '/appoint/appointmentRecordPage',
  },
  { title: '我的设置', icon: 'settings', color: '#725E82', gated: false, route: SettingRouter.settingPage },
  { title: '分享APP', icon: 'share', color: '#CC5160', gated: false, route: null },
];
/** The row whose badge shows `payNum`. */
export const ORDERS_ROW = 1;

type SignatureRequests = Pick<
  SignatureService,
  | 'setImage'
  | 'setFileid'
  | 'uploadSignature'
  | 'saveStuSignPic'
  | 'getStudentTimeSureSignature'
  | 'uploadTimeSureSignature'
>;

/** Opens the share sheet at the page's rectangle on the screen. */
export type ShareAction = (origin: ShareOrigin) => Promise<unknown>;

export interface MineProvideOptions {
  readonly repo?: UserRepo;
  readonly share?: ShareAction;
}

export class MineProvide extends BaseProvide {
  readonly titles: readonly string[] = MINE_ROWS.map((row) => row.title);
  readonly icons: readonly MineIcon[] = MINE_ROWS.map((row) => row.icon);
  readonly colors: readonly string[] = MINE_ROWS.map((row) => row.color);
  private readonly repo: UserRepo;
  private readonly share: ShareAction;
  private readonly signatures: SignatureRequests;
  private payNumValue = 0;
  private userInfoValue: User | null = null;
  private stuInfoValue: UserInfoEntity | null = null;
  private valueBytes: Uint8Array | null = null;
  private fileidValue: string | null = null;
  /** The stored user's read of the latest `loginedOrNot`; the learner fetch waits for it. */
  private userRead: Promise<void> = Promise.resolve();
  /** Ends with the object: the learner fetches that are no refresh's. */
  private readonly ended = new Subject<void>();
  /** Ends the refresh in flight when a newer one starts. */
  private refreshing = new Subject<void>();
  private readonly removeSignOut: () => void;

  constructor(options: MineProvideOptions = {}) {
    super();
    this.repo = options.repo ?? new UserRepo(new UserService(), new CommonService());
    this.share = options.share ?? shareApp;
    this.signatures = new SignatureService(this.repo);
    this.removeSignOut = onSignOut(MINE_PROVIDE, () => this.signedOut());
  }

  get payNum(): number {
    return this.payNumValue;
  }
  set payNum(value: number) {
    this.payNumValue = value;
    this.notifyListeners();
  }
  get userInfo(): User | null {
    return this.userInfoValue;
  }
  set userInfo(value: User | null) {
    this.userInfoValue = value;
    this.notifyListeners();
  }
  get stuInfo(): UserInfoEntity | null {
    return this.stuInfoValue;
  }
  set stuInfo(value: UserInfoEntity | null) {
    this.stuInfoValue = value;
    this.notifyListeners();
  }
  /** The JPEG of a hand-written signature, set before an upload. */
  get value(): Uint8Array | null {
    return this.valueBytes;
  }
  set value(bytes: Uint8Array | null) {
    this.valueBytes = bytes;
    this.signatures.setImage(bytes);
    this.notifyListeners();
  }
  /** The uploaded signature's file id, set from the upload's answer. */
  get fileid(): string | null {
    return this.fileidValue;
  }
  set fileid(id: string | null) {
    this.fileidValue = id;
    this.signatures.setFileid(id);
    this.notifyListeners();
  }

  /** The stored user becomes the current one; without a stored record nothing changes. */
  loginedOrNot(): Promise<void> {
    this.userRead = (async () => {
      const user = await storedUser();
      if (user !== null) this.userInfo = user;
    })();
    return this.userRead;
  }

  /** The user record and then the learner record from the server; without a token nothing is sent. */
  async getUserInfo(): Promise<void> {
    const tools = await UserTools.getInstance();
    if (tools.getUserToken() === '') return;
    const cancelled = this.restartRefresh();
    const subscription = this.repo
      .getUser({ userType: USER_TYPE_STUDENT })
      .pipe(takeUntil(cancelled))
      .subscribe({
        next: (reply) => {
          this.storeUser(reply, cancelled).catch((error: unknown) =>
            Log.e(`user record not stored: ${errorMessage(error)}`),
          );
        },
        error: (error: unknown) => Log.w(`user refresh failed: ${errorMessage(error)}`),
      });
    this.addSubscription(subscription);
  }

  /** Fetches and stores the learner record of the current user; `action` runs after a code-200 answer. */
  async getBaseInfo(action?: () => void): Promise<void> {
    await this.userRead;
    await this.fetchBaseInfo(this.ended, action);
  }

  private restartRefresh(): Subject<void> {
    this.refreshing.next();
    this.refreshing.complete();
    this.refreshing = new Subject<void>();
    return this.refreshing;
  }

  private async storeUser(reply: BaseResponse, cancelled: Subject<void>): Promise<void> {
    const data = reply.data;
    if (data === null || data === undefined) return;
    if (!isJsonObject(data)) {
      Log.w('user refresh: the answer holds no user record');
      return;
    }
    const server = User.toJson(User.fromJson(data));
    const tools = await UserTools.getInstance();
    let earlier: string | null = null;
    try {
      const name = tools.getUserData()?.['username'];
      earlier = typeof name === 'string' ? name : null;
    } catch (error) {
      Log.w(`stored user does not read: ${errorMessage(error)}`);
    }
    if (cancelled !== this.refreshing) return;
    // the record keeps the name the learner logged in with and never holds a password
    const record = earlier === null ? server : { ...server, username: earlier };
    await tools.setUserData(record);
    this.userInfo = User.fromJson(record);
    await this.fetchBaseInfo(cancelled);
  }

  private async fetchBaseInfo(cancelled: Subject<void>, action?: () => void): Promise<void> {
    const source: LearnerRecordSource = {
      getBaseInfo: (map) => this.repo.getBaseInfo(map).pipe(takeUntil(cancelled)),
    };
    const userId = this.userInfo?.userId ?? null;
    try {
      const fetched = await fetchLearnerRecord(source, userId);
      if (!fetched.stored) return;
      this.stuInfo = fetched.record;
    } catch (error) {
      Log.w(`learner record refresh failed: ${errorMessage(error)}`);
      return;
    }
    action?.();
  }

  /** The header's tap: the login, then the identity authentication, then the personal data page. */
  gotoLogin(context: NavContext): void {
    if ((this.userInfo?.userId ?? null) === null) {
      NavigatorUtils.pushBackRefresh(context, LOGIN_ROUTE, () => {
        this.loginedOrNot().catch((error: unknown) => Log.e(`stored user not read: ${errorMessage(error)}`));
      });
      return;
    }
    const record = readLearnerRecord(SpUtil.shared);
    NavigatorUtils.push(context, record === null ? SchoolRouter.authStepOnePage : MineRouter.personalPage);
  }

  /** The menu rows' gate: logged in with a learner record. */
  private showLoginText(context: NavContext): boolean {
    if (this.userInfo === null) {
      NavigatorUtils.push(context, LOGIN_ROUTE);
      return false;
    }
    if (this.stuInfo !== null) return true;
    NavigatorUtils.push(context, SchoolRouter.authStepOnePage);
    return false;
  }

  /** A tap on menu row `index`; the share opens at `pageRect`, the page's rectangle on the screen. */
  clickCell(index: number, context: NavContext, pageRect: () => ShareOrigin): void {
    const row = MINE_ROWS[index];
    if (row === undefined) return;
    if (row.gated && !this.showLoginText(context)) return;
    if (row.route !== null) {
      NavigatorUtils.push(context, row.route);
      return;
    }
    this.share(pageRect()).catch((error: unknown) => Log.e(`share failed: ${errorMessage(error)}`));
  }

  getStudentTimeSureSignature(subject: string): Observable<BaseResponse> | null {
    return this.signatures.getStudentTimeSureSignature(subject);
  }

  uploadTimeSureSignature(id: string): Observable<BaseResponse> | null {
    return this.signatures.uploadTimeSureSignature(id);
  }

  uploadSignature(): Observable<BaseResponse> | null {
    return this.signatures.uploadSignature();
  }

  saveStuSignPic(): Observable<BaseResponse> | null {
    return this.signatures.saveStuSignPic();
  }

  /** Signing out forgets the user and the learner and the badge. */
  private signedOut(): void {
    this.restartRefresh();
    this.userInfoValue = null;
    this.stuInfoValue = null;
    this.payNum = 0;
  }

  override dispose(): void {
    this.removeSignOut();
    this.restartRefresh();
    this.ended.next();
    this.ended.complete();
    super.dispose();
  }
}

async function storedUser(): Promise<User | null> {
  try {
    const data = (await UserTools.getInstance()).getUserData();
    return data === null ? null : User.fromJson(data);
  } catch (error) {
    Log.w(`stored user does not read, taken as none: ${errorMessage(error)}`);
    return null;
  }
}
