// One list of class records (pending or confirmed) with its paging: page 1 replaces the rows, a
// later page appends the rows not shown yet, and the page advances only after a code-200 answer.
// An answer whose rows or total do not read counts as refused: one log line, the rows stay.
import { firstValueFrom, type Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import { guardedListFromJson, isJsonObject, jsonGet } from '../../../net/entities/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { StuClassRecord } from '../data/stu-class-record.ts';
import { PAGE_LIMIT } from './train-hours-confirm-provide.ts';

/** How a load ended: whether more pages exist, or that it failed (the list is unchanged). */
export type LoadOutcome =
  { readonly kind: 'loaded'; readonly hasMore: boolean } | { readonly kind: 'failed' };

/** Pages for a total: 61 gives 4, 0 gives 1. */
export function pageCount(total: number): number {
  return Math.max(1, Math.ceil(total / PAGE_LIMIT));
}

interface ReadPage {
  readonly rows: StuClassRecord[];
  readonly total: number;
}

function readPage(data: unknown): ReadPage | null {
  if (!isJsonObject(data as never)) return null;
  const object = data as Parameters<typeof jsonGet>[0];
  const total = jsonGet(object, 'total');
  if (typeof total !== 'bigint' || total < 0n || total > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const rows =
    guardedListFromJson(StuClassRecord, jsonGet(object, 'rows')) ??
    (jsonGet(object, 'rows') == null ? [] : null);
  return rows === null ? null : { rows, total: Number(total) };
}

export class ClassRecordList extends ChangeNotifier {
  rows: StuClassRecord[] = [];
  page = 1;
  pages = 1;
  /** True until the first successful answer. */
  waitingForFirst = true;
  private readonly request: (page: number) => Observable<BaseResponse> | null;
  private readonly onLoaded: (list: ClassRecordList) => void;

  constructor(
    request: (page: number) => Observable<BaseResponse> | null,
    onLoaded: (list: ClassRecordList) => void = () => {},
  ) {
    super();
    this.request = request;
    this.onLoaded = onLoaded;
  }

  get hasMore(): boolean {
    return this.page < this.pages;
  }

  refresh(): Promise<LoadOutcome> {
    return this.load(1);
  }

  loadMore(): Promise<LoadOutcome> {
    return this.load(this.page + 1);
  }

  private async load(page: number): Promise<LoadOutcome> {
    const stream = this.request(page);
    if (stream === null) return { kind: 'failed' };
    let reply: BaseResponse;
    try {
      reply = await firstValueFrom(stream);
    } catch (error) {
      Log.w(`class records: page ${page} failed: ${error instanceof Error ? error.message : String(error)}`);
      return { kind: 'failed' };
    }
    if (reply.code !== SUCCESS_CODE) {
      if (reply.success !== false && reply.message) appServices.current.toast.show(reply.message);
      return { kind: 'failed' };
    }
    const read = readPage(reply.data);
    if (read === null) {
      Log.w(`class records: page ${page} does not read; the list stays`);
      return { kind: 'failed' };
    }
    if (page === 1) {
      this.pages = pageCount(read.total);
      this.rows = read.total === 0 ? [] : read.rows;
    } else {
      const shown = new Set(this.rows.map((row) => row.classid));
      this.rows = [...this.rows, ...read.rows.filter((row) => !shown.has(row.classid))];
    }
    this.page = page;
    this.waitingForFirst = false;
    this.notifyListeners();
    this.onLoaded(this);
    return { kind: 'loaded', hasMore: this.hasMore };
  }
}
