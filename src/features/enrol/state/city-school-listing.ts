// The rows of the school picker: page 1 replaces them, a later page appends while pages are left, a
// search starts again from page 1. Only the latest request is applied, so a search never shows an
// older page's rows; a failed later page is asked for again by the next load.
import { firstValueFrom } from 'rxjs';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import type { CitySchoolDetailEntity } from '../data/index.ts';
import { CitySchoolProvide, SCHOOL_PAGE_SIZE } from './city-school-provide.ts';
import { failureText } from './enrol-request.ts';

export class CitySchoolListing extends ChangeNotifier {
  rows: readonly CitySchoolDetailEntity[] = [];
  state: StateType = StateType.loading;
  readonly provide: CitySchoolProvide;
  private latest = 0;

  constructor(provide: CitySchoolProvide = new CitySchoolProvide()) {
    super();
    this.provide = provide;
  }

  get hasMore(): boolean {
    return this.provide.currentPage < this.provide.maxPage;
  }

  loadMore(): Promise<void> {
    return this.load(this.provide.currentPage + 1);
  }

  search(text: string): Promise<void> {
    this.provide.name = text;
    this.rows = [];
    this.state = StateType.loading;
    this.notifyListeners();
    return this.load(1);
  }

  async load(page: number): Promise<void> {
    const request = ++this.latest;
    const before = this.provide.currentPage;
    this.provide.currentPage = page;
    let entity;
    try {
      entity = await firstValueFrom(await this.provide.schoolList(), { defaultValue: null });
    } catch (error) {
      Log.w(`school list failed: ${failureText(error)}`);
      entity = null;
    }
    if (request !== this.latest || this.disposed) return;
    if (entity === null) {
      this.provide.currentPage = before;
      if (page === 1) {
        this.rows = [];
        this.state = StateType.network;
        this.notifyListeners();
      }
      return;
    }
    const rows = (entity.rows ?? []).filter((row): row is CitySchoolDetailEntity => row !== null);
    this.provide.maxPage = Math.ceil((entity.total ?? 0) / SCHOOL_PAGE_SIZE);
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    if (this.rows.length === 0) this.state = StateType.empty;
    this.notifyListeners();
  }

  override dispose(): void {
    this.latest = -1;
    this.provide.dispose();
    super.dispose();
  }
}
