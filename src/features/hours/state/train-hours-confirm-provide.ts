// The fund confirmation's requests: the learner's trust account, one page of class records (pending
// or confirmed), and confirming one record or several. Each names the stored learner and sends
// nothing (returns null) without one.
import type { Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import { ElectronRecordRepo, ElectronRecordService, UserRepo, UserService } from '../../../net/repo/index.ts';
import {
  CommonService,
  NETWORK_FAILURE_MESSAGE,
  SUCCESS_CODE,
  type BaseResponse,
  type LearnerRecordReader,
} from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { LearnerProvide } from './learner-provide.ts';
import type { StuClassRecord } from '../data/stu-class-record.ts';

export type FundRepo = Pick<
  ElectronRecordRepo,
  'queryFundInfo' | 'studentClassrecord' | 'stuFundConfirm' | 'stuFundConfirmAll'
>;

export type VoucherRepo = Pick<UserRepo, 'stuStageApplyPageList' | 'stuStageApplyPrintPreview'>;

export const PAGE_LIMIT = 20;
// the vouchers are the applications the school has filed
const APPLIED = 2;
const TRAIN_CODE = 1;
export const FundStatus = { pending: 0, confirmed: 1 } as const;
export type FundStatus = (typeof FundStatus)[keyof typeof FundStatus];
export const CONFIRMED_TEXT = '确认成功';
const YEAR_LENGTH = 4;

/** The year a confirmation sends: the first four characters of "create_date"; null when shorter. */
export function recordYear(record: StuClassRecord): string | null {
  const date = record.create_date ?? '';
  return date.length < YEAR_LENGTH ? null : date.slice(0, YEAR_LENGTH);
}

export class TrainHoursConfirmProvide extends LearnerProvide<FundRepo> {
  private readonly users: VoucherRepo;

  constructor(
    repo: FundRepo = new ElectronRecordRepo(new ElectronRecordService()),
    prefs?: () => LearnerRecordReader,
    users: VoucherRepo = new UserRepo(new UserService(), new CommonService()),
  ) {
    super(repo, prefs);
    this.users = users;
  }

  /** The first page of the learner's exam vouchers. */
  stuStageApplyPageList(): Observable<BaseResponse> | null {
    const sid = this.sid();
    if (sid === null) return null;
    return this.users.stuStageApplyPageList({ limit: PAGE_LIMIT, page: 1, isapply: APPLIED, sid });
  }

  /** The address of one voucher's PDF. */
  stuStageApplyPrintPreview(said: string | null): Observable<BaseResponse> | null {
    return this.sid() === null ? null : this.users.stuStageApplyPrintPreview(said);
  }

  queryFundInfo(): Observable<BaseResponse> | null {
    const sid = this.sid();
    return sid === null ? null : this.repo.queryFundInfo({ sid });
  }

  studentClassrecord(page: number, status: FundStatus): Observable<BaseResponse> | null {
    const sid = this.sid();
    if (sid === null) return null;
    return this.repo.studentClassrecord({
      limit: PAGE_LIMIT,
      traincode: TRAIN_CODE,
      page,
      stuid: sid,
      stuFundConfirmStatus: status,
    });
  }

  /** Confirms one record; `onDone` runs after "确认成功". A record without a year is never sent. */
  stuFundConfirm(record: StuClassRecord, onDone: () => void): void {
    const year = recordYear(record);
    if (this.sid() === null || year === null) return;
    this.confirm(this.repo.stuFundConfirm({ classid: record.classid, year }), onDone);
  }

  /** Confirms the records that have a year, in list order; with none left nothing is sent. */
  stuFundConfirmAll(records: readonly StuClassRecord[], onDone: () => void): void {
    const classrecordList = records.flatMap((record) => {
      const year = recordYear(record);
      return year === null ? [] : [{ classid: record.classid, year }];
    });
    if (this.sid() === null || classrecordList.length === 0) {
      Log.w('fund confirmation: nothing to confirm');
      return;
    }
    this.confirm(this.repo.stuFundConfirmAll({ classrecordList }), onDone);
  }

  private confirm(request: Observable<BaseResponse>, onDone: () => void): void {
    this.addSubscription(
      request.subscribe({
        next: (reply) => {
          if (reply.code === SUCCESS_CODE) {
            appServices.current.toast.show(CONFIRMED_TEXT);
            onDone();
          } else if (reply.success !== false && reply.message) {
            appServices.current.toast.show(reply.message);
          }
        },
        error: (error: unknown) => {
          Log.w(`fund confirmation failed: ${errorMessage(error)}`);
          appServices.current.toast.show(NETWORK_FAILURE_MESSAGE);
        },
      }),
    );
  }
}
