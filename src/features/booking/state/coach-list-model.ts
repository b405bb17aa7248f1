// The coach list's paging and search: page 1 on refresh, the next page on load-more, a search text.
// A page counts as loaded only when its answer says 200, and `loadMore` settles with that answer, so
// a failed page is asked for again and the list never has two page requests out.
import type { Observable } from 'rxjs';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { guardedListFromJson, isJsonObject, jsonGet } from '../../../net/entities/index.ts';
import { BaseProvide, SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { CoachEntity } from '../data/index.ts';

const PAGE_SIZE = 10;

export interface CoachPages {
  pageListCoachWithPhoto(page: number, name: string): Observable<BaseResponse>;
}

export interface CoachListLoading {
  show(): void;
  hide(): void;
}

export class CoachListModel extends BaseProvide {
  coaches: CoachEntity[] = [];
  searchText = '';
  /** The next request opens the loading dialog. */
  showLoading = false;
  page = 1;
  maxPage = 1;
  stateType: StateType = StateType.loading;

  private readonly source: CoachPages;
  private readonly loading: CoachListLoading;

  constructor(source: CoachPages, loading: CoachListLoading) {
    super();
    this.source = source;
    this.loading = loading;
  }

  get hasMore(): boolean {
    return this.page < this.maxPage;
  }

  refresh(): Promise<void> {
    return this.load(1);
  }

  loadMore(): Promise<void> {
    return this.load(this.page + 1);
  }

  /** Typing stores the text; only an emptied field reloads (every coach again). */
  typed(text: string): boolean {
    this.searchText = text;
    this.showLoading = true;
    if (text !== '') return false;
    void this.refresh();
    return true;
  }

  search(): Promise<void> {
    this.showLoading = true;
    return this.refresh();
  }

  private load(page: number): Promise<void> {
    const withDialog = this.showLoading;
    if (withDialog) this.loading.show();
    return new Promise<void>((settle) => {
      const done = (): void => {
        if (withDialog) this.loading.hide();
        this.showLoading = false;
        settle();
      };
      const subscription = this.source.pageListCoachWithPhoto(page, this.searchText).subscribe({
        next: (reply) => {
          this.answered(page, reply);
          done();
        },
        error: (error: unknown) => {
          Log.w(`coach page ${page} failed: ${String(error)}`);
          this.failed(null);
          done();
        },
      });
      this.addSubscription(subscription);
    });
  }

  private answered(page: number, reply: BaseResponse): void {
    if (reply.code !== SUCCESS_CODE) {
      // the request layer has already toasted a reply that says it failed
      this.failed(reply.success === false ? null : reply.message);
      return;
    }
    const data = isJsonObject(reply.data) ? reply.data : {};
    const rows = guardedListFromJson(CoachEntity, jsonGet(data, 'rows') ?? []) ?? [];
    this.page = page;
    if (page === 1) {
      const total = Number(jsonGet(data, 'total') ?? 0);
      if (!Number.isFinite(total) || total <= 0) {
        this.coaches = [];
        this.stateType = StateType.empty;
      } else {
        this.maxPage = Math.ceil(total / PAGE_SIZE);
        this.coaches = rows;
      }
    } else {
      this.coaches = [...this.coaches, ...rows];
    }
    this.notifyListeners();
  }

  private failed(message: string | null): void {
    this.stateType = StateType.error;
    if (message) appServices.current.toast.show(message);
    this.notifyListeners();
  }
}
