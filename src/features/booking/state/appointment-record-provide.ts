// The requests of the booking records and the booking detail: one instance per tab list and per
// detail page, each over its own order repository. Nothing is kept and nothing notifies.
import { map, type Observable } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import { AppointmentDetailEntity, encodeJson, guardedFromJson } from '../../../net/entities/index.ts';
import { BaseProvide, SUCCESS_CODE, readLearnerRecord, type BaseResponse } from '../../../net/index.ts';
import { OrderRepo, OrderService } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

export const RECORDS_PAGE_SIZE = 10;
/** The booking state each tab asks for: every state, booked, trained, missed, cancelled. */
export const RECORD_TAB_STATUS: readonly (number | '')[] = ['', 2, 4, 3, 8];
/** A cancellation by the learner. */
const LEARNER_CANCEL = '2';

export class AppointmentRecordProvide extends BaseProvide {
  readonly orderRepo: OrderRepo;

  constructor(orderRepo: OrderRepo = new OrderRepo(new OrderService())) {
    super();
    this.orderRepo = orderRepo;
  }

  /** A page of one tab's bookings; null, and nothing sent, without a learner record. */
  stuOrderTrain(tab: number, page: number): Observable<BaseResponse> | null {
    const record = readLearnerRecord(SpUtil.shared);
    if (record === null) return null;
    return this.orderRepo.stuOrderTrain({
      page,
      limit: RECORDS_PAGE_SIZE,
      order_status: RECORD_TAB_STATUS[tab] ?? '',
      sid: record.sid,
    });
  }

  /** The booking, or null for any code but 200, whose message is toasted once. */
  stuOrderTrainDetail(id: string): Observable<AppointmentDetailEntity | null> {
    return this.orderRepo.stuOrderTrainDetail({ id }).pipe(
      map((reply) => {
        if (reply.code === SUCCESS_CODE) return guardedFromJson(AppointmentDetailEntity, reply.data);
        // the request layer has already toasted a reply that says it failed
        if (reply.success !== false) appServices.current.toast.show(reply.message ?? '');
        return null;
      }),
    );
  }

  /** Cancels the booking; null, and nothing sent, without a learner record. */
  cancelSchedule(reason: string, detail: AppointmentDetailEntity): Observable<BaseResponse> | null {
    if (readLearnerRecord(SpUtil.shared) === null) return null;
    const body = {
      sid: detail.sid,
      traincode: detail.traincode,
      cid: detail.cid,
      cancelNote: reason,
      skuIds: [detail.plan_id],
      cancelType: LEARNER_CANCEL,
      stuschoolid: detail.stuschoolid,
      skuschoolid: detail.schoolid,
    };
    return this.orderRepo.cancelSchedule(encodeJson(body));
  }
}
