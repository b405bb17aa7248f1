// The coach list's paging and search: page 1 on refresh, the next page on load-more, a search text.
// The paging is the kit's paged list: a page counts only after a code-200 answer, and `loadMore`
// settles with that answer, so a failed page is asked for again and never two requests are out.
import type { Observable } from 'rxjs';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { PagedList, entityRows } from '../../../kit/widgets/lists/paged-list.ts';
import { BaseProvide, type BaseResponse } from '../../../net/index.ts';
import { CoachEntity } from '../data/index.ts';

export interface CoachPages {
  pageListCoachWithPhoto(page: number, name: string): Observable<BaseResponse>;
}

export interface CoachListLoading {
  show(): void;
  hide(): void;
}

export class CoachListModel extends BaseProvide {
  searchText = '';
  /** The next request opens the loading dialog. */
  showLoading = false;

  private readonly list: PagedList<CoachEntity>;
  private readonly loading: CoachListLoading;

  constructor(source: CoachPages, loading: CoachListLoading) {
    super();
    this.loading = loading;
    this.list = new PagedList<CoachEntity>({
      name: 'coaches',
      request: (page) => source.pageListCoachWithPhoto(page, this.searchText),
      readRows: entityRows(CoachEntity),
      emptyState: StateType.empty,
    });
    this.list.addListener(() => this.notifyListeners());
  }

  get coaches(): readonly CoachEntity[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  get maxPage(): number {
    return this.list.maxPage;
  }

  get stateType(): StateType {
    return this.list.stateType;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  refresh(): Promise<void> {
    return this.withDialog(this.list.load());
  }

  loadMore(): Promise<void> {
    return this.withDialog(this.list.loadMore());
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

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async withDialog(load: Promise<unknown>): Promise<void> {
    const withDialog = this.showLoading;
    this.showLoading = false;
    if (withDialog) this.loading.show();
    try {
      await load;
    } finally {
      if (withDialog) this.loading.hide();
    }
  }
}
