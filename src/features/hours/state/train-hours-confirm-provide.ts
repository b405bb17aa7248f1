// The fund confirmation's requests: the learner's trust account, one page of class records (pending
// or confirmed), and confirming one record or several. Each names the stored learner and sends
// nothing (returns null) without one. The confirmations are one tap at a time, under the overlay.
import type { Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { ElectronRecordRepo, ElectronRecordService, UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService, type BaseResponse, type LearnerRecordReader } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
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
  /** "资金确认" and "全部确认": one confirmation in flight, whichever was tapped. */
  private readonly confirmer: TapSender;

  constructor(
    repo: FundRepo = new ElectronRecordRepo(new ElectronRecordService()),
    prefs?: () => LearnerRecordReader,
    users: VoucherRepo = new UserRepo(new UserService(), new CommonService()),
    confirmer: TapSender = new TapSender(),
  ) {
    super(repo, prefs);
    this.users = users;
    this.confirmer = confirmer;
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
  stuFundConfirm(record: StuClassRecord, onDone: () => void): Promise<void> {
    const year = recordYear(record);
    if (this.sid() === null || year === null) return Promise.resolve();
    return this.confirm(() => this.repo.stuFundConfirm({ classid: record.classid, year }), onDone);
  }

  /** Confirms the records that have a year, in list order; with none left nothing is sent. */
  stuFundConfirmAll(records: readonly StuClassRecord[], onDone: () => void): Promise<void> {
    const classrecordList = records.flatMap((record) => {
      const year = recordYear(record);
      return year === null ? [] : [{ classid: record.classid, year }];
    });
    if (this.sid() === null || classrecordList.length === 0) {
      Log.w('fund confirmation: nothing to confirm');
      return Promise.resolve();
    }
    return this.confirm(() => this.repo.stuFundConfirmAll({ classrecordList }), onDone);
  }

  /** A code-200 answer is the confirmation, with or without data; a failure is told and reloads nothing. */
  private async confirm(send: () => Observable<BaseResponse>, onDone: () => void): Promise<void> {
    const answer = await this.confirmer.send({ send });
    if (answer === null || this.disposed) return;
    appServices.current.toast.show(CONFIRMED_TEXT);
    onDone();
  }
}
