// One list of class records (pending or confirmed) on the kit's paged list: page 1 replaces the rows, a
// later page appends the rows not shown yet, and an answer whose rows or total do not read counts as
// refused (one log line, the rows stay, nothing reported).
import type { Observable } from 'rxjs';
import type { BaseResponse } from '../../../net/index.ts';
import type { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { PagedList, entityRows } from '../../../kit/widgets/lists/paged-list.ts';
import { StuClassRecord } from '../data/stu-class-record.ts';
import { PAGE_LIMIT } from './train-hours-confirm-provide.ts';

export type ClassRecordList = PagedList<StuClassRecord>;

export function classRecordList(
  request: (page: number) => Observable<BaseResponse> | null,
  emptyState: StateType,
  onLoaded: (list: ClassRecordList) => void = () => {},
): ClassRecordList {
  return new PagedList<StuClassRecord>({
    name: 'class records',
    request,
    readRows: entityRows(StuClassRecord),
    emptyState,
    pageSize: PAGE_LIMIT,
    keyOf: (row) => row.classid,
    strictTotal: true,
    onLoaded,
  });
}
