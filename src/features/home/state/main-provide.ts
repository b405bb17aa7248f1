// The in-app home's app-wide state: what the home tabs show, the server-driven function grid, the
// upgrade check and where a grid tile leads.
import { Subscription, type Observable } from 'rxjs';
import { AppConfig, DEFAULT_PROVINCE_CODE, SettingName, STAGE_ID_KEY } from '../../../bridge/config/index.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { BaseProvide2, CommonService, SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import {
  FunctionEntity,
  UpgradeEntity,
  guardedListFromJson,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { serverPageAddress } from '../../../kit/web/server-page.ts';
import { CommonRepo, UserRepo, UserService } from '../../../net/repo/index.ts';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { rootLeaveScope, type HomeOrderCounters } from '../../../session/leave/index.ts';
import {
  isLoggedIn,
  readCachedGrid,
  readCarType,
  readLearnerSchool,
  readPickedCity,
  storeGrid,
  storePickedCity,
  type LearnerSchool,
} from './home-store.ts';
import { APP_NAME_TYPE, requestUpgrade } from './app-upgrade.ts';
import type { QrCodeEntity } from './qr-code-entity.ts';
import {
  QrTexts,
  hostDevices,
  reportBody,
  runQrCheckIn,
  storedUserName,
  QrReport,
  type CheckInDevices,
} from './qr-check-in.ts';
import { LOGIN_ROUTE, contractRoute, tileAction } from './tile-dispatch.ts';
import { isNewerVersion } from './version-rule.ts';

export const DEFAULT_CITY_CODE = '330100';
const FIRST_STAGE = 1;
const FACE_STATE: AppStateName = 'FaceProvide';
/** This object's name among the app-wide state objects. */
export const MAIN_PROVIDE: AppStateName = 'MainProvide';
/** The face-template page's start status, set before it opens from the grid. */
export const FACE_START_STATUS = -2;

/** What the home changes of the face-template state. */
interface FaceStatus extends ChangeNotifier {
  status: number;
}

function isFaceStatus(value: ChangeNotifier): value is FaceStatus {
  return typeof (value as Partial<FaceStatus>).status === 'number';
}

/** The app-wide state object of that name once it is there, or null; the classic root's scope by default. */
export type StateLookup = (name: string) => ChangeNotifier | null | Promise<ChangeNotifier | null>;

// a state object whose code loads on first lookup is waited for
const rootStateLookup: StateLookup = (name) => rootLeaveScope()?.whenReady(name) ?? null;

export class MainProvide extends BaseProvide2 implements HomeOrderCounters {
  readonly commonRepo = new CommonRepo(new CommonService());
  readonly userRepo = new UserRepo(new UserService(), new CommonService());
  /** Entries of the function grid in server order; replaced in place, so holders see the new ones. */
  readonly functionList: FunctionEntity[] = [];
  private values = {
    currentIndex: 0,
    index: 0,
    orderIndex1: 0,
    orderCount1: 0,
    orderIndex4: 0,
    orderCount4: 0,
    city: null as string | null,
    carType: null as string | null,
    stuInfo: null as LearnerSchool | null,
  };
  /** Last mock scores of subject one and four. */
  private readonly mockScorce: [number, number] = [0, 0];
  /** Only the answer of the latest grid request is applied. */
  private gridRequest = 0;
  private readonly lookupState: StateLookup;
  private readonly devices: CheckInDevices;
  /** The check-in running now; a QR tap meanwhile does nothing. */
  private checkIn: Promise<void> | null = null;
  /** The QR check-in's requests, under the overlay, one at a time. */
  readonly checkInSender = new TapSender();

  constructor(lookupState: StateLookup = rootStateLookup, devices: CheckInDevices = hostDevices) {
    super();
    this.lookupState = lookupState;
    this.devices = devices;
  }

  private set<K extends keyof MainProvide['values']>(key: K, value: MainProvide['values'][K]): void {
    this.values[key] = value;
    this.notifyListeners();
  }

  /** Selected bottom tab: 0 学车, 1 考试, 2 我的. */
  get currentIndex(): number {
    return this.values.currentIndex;
  }
  set currentIndex(value: number) {
    this.set('currentIndex', value);
  }
  /** Selected subject page: 0 subject one, 1 subject four. */
  get index(): number {
    return this.values.index;
  }
  set index(value: number) {
    this.set('index', value);
  }
  get orderIndex1(): number {
    return this.values.orderIndex1;
  }
  set orderIndex1(value: number) {
    this.set('orderIndex1', value);
  }
  get orderCount1(): number {
    return this.values.orderCount1;
  }
  set orderCount1(value: number) {
    this.set('orderCount1', value);
  }
  get orderIndex4(): number {
    return this.values.orderIndex4;
  }
  set orderIndex4(value: number) {
    this.set('orderIndex4', value);
  }
  get orderCount4(): number {
    return this.values.orderCount4;
  }
  set orderCount4(value: number) {
    this.set('orderCount4', value);
  }
  get mockScorce1(): number {
    return this.mockScorce[0];
  }
  set mockScorce1(value: number) {
    this.mockScorce[0] = value;
    this.notifyListeners();
  }
  get mockScorce4(): number {
    return this.mockScorce[1];
  }
  set mockScorce4(value: number) {
    this.mockScorce[1] = value;
    this.notifyListeners();
  }
  /** The city name of the main page's header. */
  get city(): string | null {
    return this.values.city;
  }
  set city(value: string | null) {
    this.set('city', value);
  }
  /** The chosen licence class's name. */
  get carType(): string | null {
    return this.values.carType;
  }
  set carType(value: string | null) {
    this.set('carType', value);
  }
  get stuInfo(): LearnerSchool | null {
    return this.values.stuInfo;
  }
  set stuInfo(value: LearnerSchool | null) {
    this.set('stuInfo', value);
  }

  setIndex(index: number): void {
    this.index = index;
  }

  setFunctionList(list: readonly FunctionEntity[]): void {
    this.functionList.splice(0, this.functionList.length, ...list);
    this.notifyListeners();
  }

  /** The city of the grid and the header: the learner's pick, else the app-wide city. */
  private async gridCity(): Promise<CityInfo | null> {
    return readPickedCity(await SpUtil.getInstance()) ?? MMKVInstance.cityInfo;
  }

  /** Puts the stored values in place; asks for the grid when a city is known. */
  async loadCache(): Promise<void> {
    const prefs = await SpUtil.getInstance();
    const city = await this.gridCity();
    if (city !== null) {
      this.appFunction();
      this.city = city.funcCityName;
    }
    const carType = readCarType(prefs);
    if (carType !== null) this.carType = carType.name;
    this.setFunctionList(readCachedGrid(prefs));
    await prefs.putInt(STAGE_ID_KEY, FIRST_STAGE);
  }

  /** The learner picked a city: it is kept in the module's store and asks for its grid. */
  async pickCity(city: CityInfo): Promise<void> {
    Log.d(`city picked: ${String(city)}`);
    await storePickedCity(await SpUtil.getInstance(), city);
    this.city = city.funcCityName;
    this.appFunction();
  }

  /** Asks for the grid of the current city; a readable code-200 list replaces the grid. */
  appFunction(): void {
    const request = ++this.gridRequest;
    const send = async (): Promise<void> => {
      const city = await this.gridCity();
      const subscription = this.commonRepo
        .appFunction({
          appNameType: APP_NAME_TYPE,
          provinceCode: city?.funcProvinceCode ?? DEFAULT_PROVINCE_CODE,
          cityCode: city?.funcCityCode ?? DEFAULT_CITY_CODE,
        })
        .subscribe({
          next: (response) => {
            if (request === this.gridRequest) void this.applyGrid(response);
          },
          error: (error: unknown) => Log.w(`function grid request failed: ${String(error)}`),
        });
      this.addSubscription(subscription);
    };
    void send().catch((error: unknown) => Log.e(`function grid request not sent: ${String(error)}`));
  }

  private async applyGrid(response: BaseResponse): Promise<void> {
    if (response.code !== SUCCESS_CODE) return;
    const list = Array.isArray(response.data)
      ? guardedListFromJson(FunctionEntity, response.data as JsonValue)
      : null;
    if (list === null) {
      Log.w('function grid answer holds no list of entries; the cached grid stays');
      return;
    }
    const prefs = await SpUtil.getInstance();
    await storeGrid(prefs, list);
    this.setFunctionList(list);
    this.stuInfo = readLearnerSchool(prefs);
  }

  /**
   * Asks for the upgrade list; `onNewer` gets its first entry when that is newer than `appVersion`.
   * Without an app version nothing is asked.
   */
  appUpgrade(appVersion: string | null, onNewer: (upgrade: UpgradeEntity) => void): Subscription {
    if (appVersion === null || appVersion === '') {
      Log.w('upgrade check skipped: no app version');
      return Subscription.EMPTY;
    }
    return requestUpgrade(this.commonRepo, appVersion).subscribe({
      next: (upgrade) => {
        const server = upgrade?.appVersion ?? null;
        if (upgrade === null || server === null) return;
        if (isNewerVersion(appVersion, server)) onNewer(upgrade);
      },
      error: (error: unknown) => Log.w(`upgrade check failed: ${String(error)}`),
    });
  }

  /** A fresh open-API token for the signed open-API requests; a failure shows "请求服务器失败". */
  refreshOpenApiToken(): Promise<void> {
    return refreshOpenApiToken();
  }

  /** A tap on the grid tile at `position`; outside the grid nothing happens. */
  async onItemClick(position: number, context: NavContext): Promise<void> {
    const entry = this.functionList[position];
    if (entry === undefined) return;
    this.stuInfo = readLearnerSchool(await SpUtil.getInstance());
    const action = tileAction(entry, {
      loggedIn: await isLoggedIn(),
      hasSchool: (this.stuInfo?.schoolid ?? null) !== null,
    });
    switch (action.kind) {
      case 'push':
        NavigatorUtils.push(context, action.route);
        return;
      case 'web': {
        const address = serverPageAddress(action.url);
        if (address !== null) NavigatorUtils.goWebViewPage(context, action.title, address);
        return;
      }
      case 'face':
        await this.resetFaceStatus();
        NavigatorUtils.push(context, action.route);
        return;
      case 'contract': {
        const url = AppConfig.settings.get(SettingName.sampleContractUrl);
        if (url === null) {
          Log.w(`contract tile: no "${SettingName.sampleContractUrl}" setting, nothing opened`);
          return;
        }
        NavigatorUtils.push(context, contractRoute(url));
        return;
      }
      case 'none':
        return;
    }
  }

  /** The QR check-in of the header's scan button; while one runs, another tap does nothing. */
  qrCodeScan(context: NavContext): Promise<void> {
    if (this.checkIn !== null) return this.checkIn;
    const run = runQrCheckIn(this, context, this.devices)
      .catch((error: unknown) => Log.e(`check-in failed: ${String(error)}`))
      .finally(() => {
        this.checkIn = null;
      });
    this.checkIn = run;
    return run;
  }

  /** The live face check of a type-3 code. */
  stuNetStudyCheckFace(base64: string): Observable<BaseResponse> {
    return this.commonRepo.stuNetStudyCheckFace({ classId: '', base64, type: '1' });
  }

  /** Signs the code in, with the camera photo of a type-2 code. */
  signImg(code: QrCodeEntity, base64 = ''): Observable<BaseResponse> {
    return this.commonRepo.signImg({ base64, checkType: code.checkType, code: code.qrCode });
  }

  /**
   * Reports the check-in's outcome; without a stored user name the login opens instead. Only a
   * reported success ends in its texts ("扫码验证成功"): a failure's reason has been told already.
   */
  async qrCodeUpdate(
    context: NavContext,
    code: QrCodeEntity,
    status: QrReport,
    successTexts: readonly string[] = [QrTexts.reported],
  ): Promise<void> {
    const username = await storedUserName();
    if (username === null) {
      NavigatorUtils.push(context, LOGIN_ROUTE);
      return;
    }
    const reply = await this.checkInSender.send({
      send: () => this.userRepo.qrCodeUpdate(reportBody(username, code, status)),
    });
    if (reply === null || status !== QrReport.success) return;
    for (const text of successTexts) appServices.current.toast.show(text);
  }

  private async resetFaceStatus(): Promise<void> {
    let face: ChangeNotifier | null = null;
    try {
      face = await this.lookupState(FACE_STATE);
    } catch (error) {
      Log.w(`no ${FACE_STATE}: ${String(error)}`);
    }
    if (face === null || !isFaceStatus(face)) {
      Log.w(`${FACE_STATE} has no status to reset`);
      return;
    }
    face.status = FACE_START_STATUS;
    face.notifyListeners();
  }
}
