// The state behind the subject two and three guides: the server's function list and course materials
// for a function code, the first material as something a web page can show, the skill products
// mirrored into the local table, and the skill and favourite lists the guide pages show.
import dayjs from 'dayjs';
import type { Observable } from 'rxjs';
import { DatabaseHelper, ProductVOS } from '../../../bank/index.ts';
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { eventBus, RefreshCollectionData } from '../../../bridge/events/index.ts';
import { MMKVInstance } from '../../../bridge/host/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { holdSkillContent, serverPageAddress, type SubjectWebContent } from '../../../kit/web/index.ts';
import {
  BaseProvide2,
  CommonService,
  SUCCESS_CODE,
  UserTools,
  type BaseResponse,
} from '../../../net/index.ts';
import { guardedListFromJson, isJsonObject, jsonGet, type JsonValue } from '../../../net/entities/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { plainGet } from '../../../platform/http/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { AppStateName } from '../../../session/contribution/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import { Coursewares, NewProductVOS, type Materials } from '../data/subject-records.ts';

export const EXAM_SUBJECT3_PROVIDER: AppStateName = 'ExamSubject3Provider';
export const CONTENT_CONFIGURING_TOAST = '内容配置中...';
export const TEMPLATE_300_FUN_CODE = '04,0402';
export const TEMPLATE_300_LOG = '考试信息1======》';
export const MATERIAL_LOG = '===========';
/** The guide pages' function codes. */
export const FunCode = { introduce: '05,0503', process2: '05,0504', skills: '05,0505' } as const;
/** Without a current city the request names the reference province and city. */
export const DEFAULT_PROVINCE_CODE = 370000;
export const DEFAULT_CITY_CODE = 370100;
const MATERIAL_MAX_BYTES = 1024 * 1024;
const NEW_URL = '1';
const NOT_NEW_URL = '0';
/** The flags of a fresh skill row: not a favourite, not viewed, not marked. */
const NO = 1;
const YES = 0;

/** Uniform whole numbers from 0 to `bound` - 1. */
export interface RandomSource {
  nextInt(bound: number): number;
}

export const mathRandom: RandomSource = { nextInt: (bound) => Math.floor(Math.random() * bound) };

export interface ExamSubject3ProviderOptions {
  readonly repo?: ExamRepo;
  readonly random?: RandomSource;
}

/** What a material opens as: a direct address, a fetched fragment, or nothing. */
type MaterialContent =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'none' };

/** The date label of a product: "05月09日" in local time; "" without a time. */
export function dateLabel(timestamp: bigint | null): string {
  return timestamp === null ? '' : dayjs(Number(timestamp)).format('MM月DD日');
}

/** The products of a function-list reply; null when its data is not a list with a first element. */
export function readProducts(data: JsonValue | null): NewProductVOS[] | null {
  const first = Array.isArray(data) ? data[0] : undefined;
  if (first === undefined || !isJsonObject(first)) {
    Log.w('function list without a first element: no products');
    return null;
  }
  const items = jsonGet(first, 'productVOS');
  if (!Array.isArray(items)) return null;
  const products: NewProductVOS[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) {
      Log.w('a product that is not a map is skipped');
      continue;
    }
    // a time that does not read only loses the date label
    const time = jsonGet(item, 'timestamp');
    const readable =
      time === undefined || time === null || typeof time === 'bigint' ? item : { ...item, timestamp: null };
    try {
      const product = NewProductVOS.fromJson(readable);
      if (product.productId === null || product.productId === '')
        Log.w('a product without productId is skipped');
      else products.push(product);
    } catch (error) {
      Log.w(`a product that does not read is skipped: ${String(error)}`);
    }
  }
  return products;
}

/** The first material of the first courseware decides; a courseware that does not read counts as none. */
function firstMaterial(data: JsonValue | null): { list: Coursewares[] | null; content: MaterialContent } {
  const list = guardedListFromJson(Coursewares, data, 'coursewares');
  const material: Materials | null | undefined = list?.[0]?.materials?.[0];
  if (material === null || material === undefined) return { list, content: { kind: 'none' } };
  if (material.materialContentNew !== null) {
    const address = serverPageAddress(material.materialContentNew);
    return { list, content: address === null ? { kind: 'none' } : { kind: 'address', address } };
  }
  const path = material.materialFilePath;
  return { list, content: path === null || path === '' ? { kind: 'none' } : { kind: 'file', path } };
}

function toastFailure(response: BaseResponse): void {
  // a reply marked failed was shown by the request layer already
  if (response.success === false || response.message === null || response.message === '') return;
  appServices.current.toast.show(response.message);
}

export class ExamSubject3Provider extends BaseProvide2 implements SubjectWebContent {
  /** What the guide web page shows: a page address or a fetched HTML fragment; null while loading. */
  webViewUrl: string | null = null;
  /** The material's direct address; null when `webViewUrl` holds a fetched fragment. */
  materialAddress: string | null = null;
  /** The guide's last load ended without anything to show (refused, failed, nothing configured). */
  guideFailed = false;
  productList: NewProductVOS[] | null = null;
  /** The stored skill items of the page's subject. */
  examNewPageFuncListDBEntity: ProductVOS[] | null = null;
  /** The favourite skill items of the page's subject. */
  examCollectionListEntity: ProductVOS[] | null = null;
  coursewareList: Coursewares[] | null = null;
  readonly repo: ExamRepo;
  private readonly random: RandomSource;

  constructor({
    repo = new ExamRepo(new CommonService()),
    random = mathRandom,
  }: ExamSubject3ProviderOptions = {}) {
    super();
    this.repo = repo;
    this.random = random;
  }

  get materialLink(): string | null {
    return this.materialAddress;
  }

  get skillList(): ProductVOS[] | null {
    return this.examNewPageFuncListDBEntity;
  }

  get collectionList(): ProductVOS[] | null {
    return this.examCollectionListEntity;
  }

  get coursewares(): Coursewares[] | null {
    return this.coursewareList;
  }

  get pageContent(): string | null {
    return this.webViewUrl;
  }

  get materialUrl(): string | null {
    return this.materialAddress;
  }

  /** The one reply of a request; null on a transport error or once the state is gone. */
  private reply(stream: Observable<BaseResponse>): Promise<BaseResponse | null> {
    if (this.disposed) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.addSubscription(
        stream.subscribe({
          next: (response) => resolve(this.disposed ? null : response),
          error: (error: unknown) => {
            Log.w(`guide request failed: ${String(error)}`);
            resolve(null);
          },
        }),
      );
    });
  }

  private async funcRequest(funCode: string): Promise<BaseResponse | null> {
    const prefs = await SpUtil.getInstance();
    const city = MMKVInstance.cityInfo;
    const user = (await UserTools.getInstance()).getUserData();
    const userId = user === null ? undefined : user['userId'];
    return this.reply(
      this.repo.examPageFuncData({
        carType: readClassKey(prefs),
        subject: readStageId(prefs),
        provinceCode: city === null ? DEFAULT_PROVINCE_CODE : city.funcProvinceCode,
        cityCode: city === null ? DEFAULT_CITY_CODE : city.funcCityCode,
        funCode,
        userId: typeof userId === 'string' ? userId : '',
      }),
    );
  }

  /**
   * Modes 0 and 1 load the first product's material; any other mode mirrors the products as skill
   * items of `skillSubject` (the page's own subject; the stored stage by default) and announces them
   * once they are committed.
   */
  async getExamPageFuncData(funCode: string, mode: number, skillSubject?: number): Promise<void> {
    const response = await this.funcRequest(funCode);
    if (response === null) return;
    if (response.code !== SUCCESS_CODE) {
      toastFailure(response);
      return;
    }
    this.productList = readProducts(response.data);
    if (mode === 0 || mode === 1) {
      const first = this.productList?.[0];
      if (first === undefined) {
        appServices.current.toast.show(CONTENT_CONFIGURING_TOAST);
        return;
      }
      await this.getExamPageMaterialData(first.courseId);
      return;
    }
    const subject = skillSubject ?? readStageId(await SpUtil.getInstance());
    await this.getExamSkillsAllList(subject);
    eventBus.fire(new RefreshCollectionData());
  }

  /** The 300-question pages' template products. */
  async getExamPageFuncData1(callback: (products: NewProductVOS[] | null) => void): Promise<void> {
    const response = await this.funcRequest(TEMPLATE_300_FUN_CODE);
    if (response === null) return;
    if (response.code !== SUCCESS_CODE) {
      toastFailure(response);
      return;
    }
    Log.d(
      `${TEMPLATE_300_LOG}${JSON.stringify(response.data, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))}`,
    );
    this.productList = readProducts(response.data);
    callback(this.productList);
    this.notifyListeners();
  }

  /**
   * Merges the products into the subject's skill rows, in one transaction: new ones are stored, and
   * a stored one takes the server's in-use and paid marks when it has either.
   */
  async getExamSkillsAllList(subject: number): Promise<void> {
    const rows = (this.productList ?? []).map((product) => this.skillRow(product, subject));
    if (rows.length === 0) return;
    try {
      await DatabaseHelper.instance.mergeExamSkills(rows);
    } catch (error) {
      Log.w(`skill products not stored: ${String(error)}`);
    }
  }

  private skillRow(product: NewProductVOS, subject: number): ProductVOS {
    const row = new ProductVOS();
    row.imgUrl = product.imgUrl;
    row.productId = product.productId;
    row.title = product.title;
    row.courseId = product.courseId;
    row.paid = product.paid === true ? YES : NO;
    row.use = product.use === true ? YES : NO;
    row.stageId = subject;
    row.seeCounts = 8000 + this.random.nextInt(10000);
    row.collectionTimes = 5000 + this.random.nextInt(1000);
    row.isCollection = NO;
    row.isSelect = NO;
    row.isCollectionSelect = NO;
    row.timestamp = dateLabel(product.timestamp);
    return row;
  }

  /** The first material of a course; null when the request failed (its message is shown). */
  private async materialOf(courseId: string | null): Promise<MaterialContent | null> {
    const prefs = await SpUtil.getInstance();
    const response = await this.reply(
      this.repo.examPageMaterialData({ subject: readStageId(prefs), courseId }),
    );
    if (response === null) return null;
    if (response.code !== SUCCESS_CODE) {
      toastFailure(response);
      return null;
    }
    const { list, content } = firstMaterial(response.data);
    this.coursewareList = list;
    return content;
  }

  async getExamPageMaterialData(courseId: string | null): Promise<void> {
    const content = await this.materialOf(courseId);
    if (content === null) return;
    if (content.kind === 'address') {
      this.materialAddress = content.address;
      this.webViewUrl = content.address;
      this.notifyListeners();
    } else if (content.kind === 'file') {
      await this.parseSSLUrl(content.path);
    }
  }

  /** The text of a material file on an allowed origin; a refused or failed fetch changes nothing. */
  async parseSSLUrl(path: string): Promise<void> {
    const text = await fetchMaterial(path);
    if (text === null || this.disposed) return;
    this.materialAddress = null;
    this.webViewUrl = text;
    this.notifyListeners();
  }

  /** Opens a skill item's material in the skill page; a failed request or fetch opens nothing. */
  async getExamPageCollectionMaterialData(
    context: NavContext,
    courseId: string | null,
    isCollection: number | null,
    productId: string | null,
  ): Promise<void> {
    const content = await this.materialOf(courseId);
    if (content === null) return;
    const open = (url: string, isNewUrl: string, contentId?: string) =>
      NavigatorUtils.goSkillWebViewPage(
        context,
        url,
        String(isCollection),
        productId ?? '',
        isNewUrl,
        () => {},
        contentId,
      );
    if (content.kind === 'address') open(content.address, NEW_URL);
    else if (content.kind === 'none') open('', NOT_NEW_URL);
    else {
      const text = await fetchMaterial(content.path);
      // server HTML reaches the page by a handle, never in the route
      if (text !== null) open('', NOT_NEW_URL, holdSkillContent(text));
    }
  }

  /** Marks a favourite for removal (or unmarks it) in memory; the table keeps its mark. */
  markForRemoval(row: ProductVOS, marked: boolean): void {
    row.isCollectionSelect = marked ? 0 : NO;
  }

  setNewExamPageFuncListDB(list: ProductVOS[]): void {
    this.examNewPageFuncListDBEntity = list;
    this.notifyListeners();
  }

  setExamCollectionFuncList(list: ProductVOS[]): void {
    this.examCollectionListEntity = list;
    this.notifyListeners();
  }

  /** Back to the loading view: the link goes too, as the page shows a link before anything else. */
  /** The guide page's load: the first product's material, or `guideFailed` when none came. */
  async loadGuide(funCode: string): Promise<void> {
    this.guideFailed = false;
    this.notifyListeners();
    try {
      await this.getExamPageFuncData(funCode, 0);
    } finally {
      if (!this.disposed && this.webViewUrl === null) {
        this.guideFailed = true;
        this.notifyListeners();
      }
    }
  }

  setWebViewUrl(): void {
    this.webViewUrl = null;
    this.materialAddress = null;
    this.notifyListeners();
  }
}

async function fetchMaterial(path: string): Promise<string | null> {
  try {
    const text = await plainGet(path, {
      allowOrigins: AppConfig.settings.list(ListSettingName.materialOrigins),
      maxBytes: MATERIAL_MAX_BYTES,
    });
    Log.d(`${MATERIAL_LOG}${text}`);
    return text;
  } catch (error) {
    Log.w(`material file not fetched: ${String(error)}`);
    return null;
  }
}
