// The school search by city: the paged list of the current city's schools (a refresh and each further
// page wait 2 s first) and the name search, which shows its own results. A reply lands only when it
// answers the latest request of its mode, so a slow page never fills the results and a search reply
// never lands in the list. Leaving the search reloads the list from page 1.
import { defer, from, switchMap } from 'rxjs';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { CompositeSubscription } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import {
  SCHOOL_PAGE_SIZE,
  type CitySchoolDetailEntity,
  type CitySchoolEntity,
  type CitySchoolProvide,
} from '../../enrol/public.ts';

export const SCHOOL_LIST_WAIT_MS = 2000;

type Mode = 'list' | 'search';

export class CitySchoolSearch extends ChangeNotifier {
  searchResults: readonly CitySchoolDetailEntity[] = [];
  searchMode = false;
  schoolList: readonly CitySchoolDetailEntity[] = [];
  stateType: StateType = StateType.loading;
  readonly provide: CitySchoolProvide;
  private readonly subscriptions = new CompositeSubscription();
  private readonly latest: Record<Mode, number> = { list: 0, search: 0 };
  /** The list loads waiting for their 2 s, each with what ends its wait unloaded. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly waitMs: number;

  constructor(provide: CitySchoolProvide, waitMs: number = SCHOOL_LIST_WAIT_MS) {
    super();
    this.provide = provide;
    this.waitMs = waitMs;
  }

  get hasMore(): boolean {
    return this.provide.currentPage < this.provide.maxPage;
  }

  /** After 2 s: page 1 of the list. */
  refresh(): Promise<void> {
    return this.afterWait(() => {
      this.provide.currentPage = 1;
      return this.loadData(false);
    });
  }

  /** After 2 s: the next page of the list. */
  loadMore(): Promise<void> {
    return this.afterWait(() => {
      this.provide.currentPage += 1;
      Log.i(`maxPage：${this.provide.maxPage}`);
      return this.loadData(false);
    });
  }

  /** "搜索": a text searches by name, an empty one leaves the search. */
  submit(text: string): Promise<void> {
    if (text === '') return this.leaveSearch();
    // a list load still waiting would ask with the search's name; leaving the search reloads the list
    this.cancelWaits();
    this.provide.currentPage = 1;
    this.provide.name = text;
    this.searchMode = true;
    return this.loadData(true);
  }

  /** The field's text changed; an empty one leaves the search. */
  textChanged(text: string): Promise<void> {
    Log.i(`输入的text：${text}`);
    return text === '' ? this.leaveSearch() : Promise.resolve();
  }

  /** The paged list again, reloaded from page 1; a search still under way lands nowhere. */
  leaveSearch(): Promise<void> {
    this.searchMode = false;
    this.latest.search++;
    this.notifyListeners();
    this.provide.name = '';
    this.provide.currentPage = 1;
    return this.loadData(false);
  }

  private afterWait(run: () => Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        if (this.disposed) resolve();
        else void run().then(resolve);
      }, this.waitMs);
      this.waits.set(timer, resolve);
    });
  }

  private cancelWaits(): void {
    for (const [timer, end] of this.waits) {
      clearTimeout(timer);
      end();
    }
    this.waits.clear();
  }

  /** Asks for the provider's page and name as they are now; resolves once the reply is handled. */
  private loadData(search: boolean): Promise<void> {
    const mode: Mode = search ? 'search' : 'list';
    const request = ++this.latest[mode];
    const page = this.provide.currentPage;
    return new Promise((resolve) => {
      const subscription = defer(() => from(this.provide.schoolList()))
        .pipe(switchMap((stream) => stream))
        .subscribe({
          next: (entity) => {
            if (request === this.latest[mode] && !this.disposed) this.apply(search, page, entity);
          },
          error: (error: unknown) => {
            Log.e(`请求失败：${String(error)}`);
            resolve();
          },
          complete: resolve,
        });
      subscription.add(resolve);
      this.subscriptions.add(subscription, 'CitySchoolSearch');
    });
  }

  private apply(search: boolean, page: number, entity: CitySchoolEntity | null): void {
    if (entity === null) {
      this.stateType = StateType.school;
      // a failed later page is asked for again by the next load
      if (!search && page > 1 && this.provide.currentPage === page) this.provide.currentPage = page - 1;
      this.notifyListeners();
      return;
    }
    const total = entity.total ?? 0;
    const maxPage = Math.ceil(total / SCHOOL_PAGE_SIZE);
    Log.i(`获取的maxPage：${total / SCHOOL_PAGE_SIZE}`);
    Log.i(`计算的的maxPage：${maxPage}`);
    if (!search) this.provide.maxPage = maxPage;
    const rows = (entity.rows ?? []).filter((row): row is CitySchoolDetailEntity => row !== null);
    if (rows.length > 0) {
      if (search) this.searchResults = rows;
      else if (page !== 1) this.schoolList = [...this.schoolList, ...rows];
      else this.schoolList = rows;
      Log.i(`获取的CitySchoolDetailEntity-list：${JSON.stringify(rows.map((row) => row.name))}`);
    } else if (search) {
      this.searchResults = [];
      this.stateType = StateType.school;
    } else if (page > 1) {
      // an empty later page ends the paging; the rows shown stay
      this.provide.maxPage = page;
    } else {
      this.schoolList = [];
      this.stateType = StateType.school;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelWaits();
    this.subscriptions.dispose();
    this.provide.dispose();
    super.dispose();
  }
}
