// The paging of a list of server rows, shared by the paged lists: page 1 replaces the rows and sets the
// page count from "total", a later page appends. A page counts as loaded only when its answer says 200,
// so a failed page is asked for again by the next gesture. Only the latest request is applied: a
// refresh or reload drops whatever is under way, so a late page never lands on a fresh page 1, and a
// load-more while a request is under way sends nothing. Each promise settles with its answer (or when
// its request is dropped), which keeps `DeerListView`'s load-more guard up until then.
import type { Observable, Subscription } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import {
  isJsonObject,
  jsonGet,
  jsonKind,
  type EntityCodec,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { StateType } from '../frame/state-type.ts';
import { DEFAULT_PAGE_SIZE } from './list-texts.ts';

export interface PagedListOptions<T> {
  /** Names the list in log lines. */
  readonly name: string;
  /** The request for a page; null sends nothing. */
  readonly request: (page: number) => Observable<BaseResponse> | null;
  /** The rows of a page from its "rows" value; throws when they do not read. */
  readonly readRows: (rows: JsonValue) => T[];
  /** Shown when the first page says there are no rows. */
  readonly emptyState: StateType;
  /** Shown when a page fails, its message not toasted; absent shows the error state and toasts. */
  readonly failedState?: StateType;
  /** Shown when `request` sends nothing; absent keeps the state shown. */
  readonly unsentState?: StateType;
  readonly pageSize?: number;
  /** Waited after a pull or an end-of-list gesture before the request goes out. */
  readonly gestureDelayMs?: number;
  /** A row's identity: an appended row whose key is already shown is skipped. */
  readonly keyOf?: (row: T) => unknown;
  /** "total" must be a whole number of 0 or more; otherwise the page does not read. */
  readonly strictTotal?: boolean;
  /** After each applied page, before listeners hear of it. */
  readonly onLoaded?: (list: PagedList<T>) => void;
}

interface Load {
  readonly promise: Promise<void>;
  readonly settle: () => void;
  timer: ReturnType<typeof setTimeout> | null;
  subscription: Subscription | null;
}

/** Rows read by an entity's strict reader: one row that does not read fails the page. */
export function entityRows<E>(entity: EntityCodec<E>): (rows: JsonValue) => E[] {
  return (rows) => {
    if (!Array.isArray(rows))
      throw new TypeError(`rows: expected a list of ${entity.name}, got ${jsonKind(rows)}`);
    return rows.map((row: JsonValue, i) => entity.read(row, `${entity.name}[${i}]`));
  };
}

function strictTotalOf(data: JsonValue | null): number | null {
  const total = data !== null && isJsonObject(data) ? jsonGet(data, 'total') : undefined;
  if (typeof total !== 'bigint' || total < 0n || total > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(total);
}

function totalOf(data: JsonValue | null): number {
  const total = data !== null && isJsonObject(data) ? jsonGet(data, 'total') : undefined;
  const n = typeof total === 'bigint' || typeof total === 'number' ? Number(total) : 0;
  return Number.isFinite(n) ? n : 0;
}

export class PagedList<T> extends ChangeNotifier {
  rows: readonly T[] = [];
  /** The last page loaded. */
  page = 1;
  maxPage = 1;
  stateType: StateType = StateType.loading;
  /** Answers applied so far: a load applied its page when this grew; 0 until the first one. */
  appliedPages = 0;

  private readonly options: PagedListOptions<T>;
  private current: Load | null = null;

  constructor(options: PagedListOptions<T>) {
    super();
    this.options = options;
  }

  get hasMore(): boolean {
    return this.page < this.maxPage;
  }

  get pageSize(): number {
    return this.options.pageSize ?? DEFAULT_PAGE_SIZE;
  }

  /** Page 1 at once, replacing the rows: the first load, or a reload the page decides on. */
  load(): Promise<void> {
    return this.start(1, 0);
  }

  /** Pull-to-refresh: page 1 after the gesture delay. */
  refresh(): Promise<void> {
    return this.start(1, this.options.gestureDelayMs ?? 0);
  }

  /** The next page after the gesture delay; nothing new while a request is under way. */
  loadMore(): Promise<void> {
    if (this.current !== null) return this.current.promise;
    return this.start(this.page + 1, this.options.gestureDelayMs ?? 0);
  }

  override dispose(): void {
    this.drop();
    super.dispose();
  }

  private start(page: number, delayMs: number): Promise<void> {
    this.drop();
    const settled: { resolve?: () => void } = {};
    const promise = new Promise<void>((resolve) => {
      settled.resolve = resolve;
    });
    const load: Load = { promise, settle: () => settled.resolve?.(), timer: null, subscription: null };
    this.current = load;
    const send = (): void => {
      load.timer = null;
      const stream = this.options.request(page);
      if (stream === null) {
        if (this.options.unsentState !== undefined) {
          this.stateType = this.options.unsentState;
          this.notifyListeners();
        }
        this.finish(load);
        return;
      }
      const subscription = stream.subscribe({
        next: (reply) => {
          if (this.current === load) this.answered(page, reply);
          this.finish(load);
        },
        error: (error: unknown) => {
          if (this.current === load) {
            Log.w(`${this.options.name}: page ${page} failed: ${errorMessage(error)}`);
            this.failed(null);
          }
          this.finish(load);
        },
      });
      if (this.current === load) load.subscription = subscription;
    };
    if (delayMs > 0) load.timer = setTimeout(send, delayMs);
    else send();
    return promise;
  }

  private finish(load: Load): void {
    if (this.current === load) this.current = null;
    load.settle();
  }

  private drop(): void {
    const load = this.current;
    if (load === null) return;
    this.current = null;
    if (load.timer !== null) clearTimeout(load.timer);
    load.subscription?.unsubscribe();
    load.settle();
  }

  private answered(page: number, reply: BaseResponse): void {
    if (reply.code !== SUCCESS_CODE) {
      // the request layer has already toasted a reply that says it failed
      this.failed(reply.success === false ? null : reply.message);
      return;
    }
    const data = reply.data;
    let rows: T[];
    let total: number;
    try {
      const raw = data !== null && isJsonObject(data) ? jsonGet(data, 'rows') : undefined;
      rows = raw === undefined || raw === null ? [] : this.options.readRows(raw);
      const strict = this.options.strictTotal === true ? strictTotalOf(data) : totalOf(data);
      if (strict === null) throw new TypeError('total: expected a whole number of 0 or more');
      total = strict;
    } catch (error) {
      // the rows shown stay; on page 1 there may be none, and the error state shows instead
      Log.w(`${this.options.name}: page ${page} does not read: ${errorMessage(error)}`);
      this.stateType = StateType.error;
      this.notifyListeners();
      return;
    }
    this.page = page;
    if (page === 1) {
      if (total <= 0) {
        this.rows = [];
        this.maxPage = 1;
        this.stateType = this.options.emptyState;
      } else {
        this.maxPage = Math.ceil(total / this.pageSize);
        this.rows = rows;
      }
    } else {
      const keyOf = this.options.keyOf;
      let fresh = rows;
      if (keyOf !== undefined) {
        const shown = new Set(this.rows.map(keyOf));
        fresh = rows.filter((row) => !shown.has(keyOf(row)));
      }
      this.rows = [...this.rows, ...fresh];
      Log.d(`page=${page},maxPage=${this.maxPage}`);
    }
    this.appliedPages += 1;
    this.options.onLoaded?.(this);
    this.notifyListeners();
  }

  private failed(message: string | null): void {
    const quiet = this.options.failedState;
    this.stateType = quiet ?? StateType.error;
    if (message && quiet === undefined) appServices.current.toast.show(message);
    this.notifyListeners();
  }
}
