// The detail of one booking: its facts as rows, the school's cancellation deadline, and "取消预约"
// with a reason for a booking still to be paid, submitted or booked. A route without an id sends
// nothing and keeps the loading placeholder.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { InputTextDialog, LoadingDialog, showElasticDialog } from '../../../kit/dialog/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { ClickItem, MyAppBar, MyButton, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import type { AppointmentDetailEntity } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ORDER_DETAIL_ROUTE } from '../appoint-router.ts';
import { AppointmentRecordProvide } from '../state/appointment-record-provide.ts';
import { STUDY_FEES_ID_KEY } from '../state/booking-texts.ts';
import { OrderUtil } from '../util/order-util.ts';
import { RecordColors as C, RecordTexts as T } from './record-texts.ts';

/**
 * Both the dialog's maxLength and reasonProblem use this limit, so a change here moves the two
 * together. reasonProblem counts code points, not UTF-16 units.
 */
export const REASON_MAX_LENGTH = 25;
/**
 * Matched as a string against order_status. It decides whether the three rows on who cancelled,
 * why and when are added.
 */
const CANCELLED = '8';
/**
 * Exactly this order_code makes the free row read yes; any other code, and null too, reads no.
 */
const FREE_BOOKING = '0';
/**
 * An advanceCancelOrder of '0' hides the deadline line just as null does.
 */
const NO_DEADLINE = '0';

export interface AppointmentDetailPageProps {
  /**
   * With null no request is ever sent: load returns at once, and failed starts true, so the
   * network state shows without its retry button.
   */
  readonly id: string | null;
  /**
   * Used just as the title of the first row, where null becomes an empty title.
   */
  readonly orderObject: string | null;
}

function toast(message: string): void {
  appServices.current.toast.show(message);
}

/** The learner's reason, checked again after the dialog: null when it may be sent. */
export function reasonProblem(reason: string): string | null {
  // Tests for the empty string alone; a reason made of spaces passes and is sent as typed.
  if (reason === '') return T.reasonEmpty;
  // Array.from splits by code point, so 25 emoji of two UTF-16 units each count as 25 and pass,
  // although their length is 50. A 26th character of either kind gives the too-long text.
  return Array.from(reason).length > REASON_MAX_LENGTH ? T.reasonTooLong : null;
}

export function AppointmentDetailPage({ id, orderObject }: AppointmentDetailPageProps): ReactNode {
  const navigator = useNavigator();
  // Built once per mounted page and kept in state, so load, the cancellation and the cleanup all
  // work on the same instance.
  const [provide] = useState(() => new AppointmentRecordProvide());
  const [loading] = useState(() => new LoadingDialog());
  // Shares the one LoadingDialog with the effect's cleanup, which hides it if the page goes away
  // while a cancellation is still running.
  const [canceller] = useState(
    () => new TapSender({ indicator: { show: () => loading.show(), dismiss: () => loading.hide() } }),
  );
  // Once set, this is never put back to null: a reload after a cancellation keeps the old rows on
  // screen until the new detail replaces them, and a failed reload leaves them there, because
  // failed is looked at only while detail is null.
  const [detail, setDetail] = useState<AppointmentDetailEntity | null>(null);
  // no detail came (refused, no answer, none for the id): the network state with a retry
  const [failed, setFailed] = useState(id === null);

  // Serves the first load, the retry button and the refresh after a cancellation. It is memoised
  // because the effect below depends on it; a new function on each render would dispose provide
  // and load again each time.
  const load = useCallback(() => {
    if (id === null) return;
    // Turns the network state back into the loading placeholder while a retry is under way.
    setFailed(false);
    provide.addSubscription(
      provide.stuOrderTrainDetail(id).subscribe({
        // An answer without a detail counts as a failure, the same as an error, so a missing
        // booking also offers the retry.
        next: (found) => {
          if (found !== null) setDetail(found);
          else setFailed(true);
        },
        error: () => setFailed(true),
      }),
    );
  }, [id, provide]);

  useEffect(() => {
    // The zero timer puts the request on a later turn, so a page unmounted before then sends
    // nothing.
    const first = setTimeout(load, 0);
    return () => {
      // Cleared before dispose, so a pending first load cannot start on a provide that has already
      // been disposed.
      clearTimeout(first);
      provide.dispose();
      loading.hide();
    };
  }, [load, provide, loading]);

  // Receives the text from the dialog. A bad reason ends in a toast and nothing is sent; a good
  // one goes on with the detail held by the render that opened the dialog.
  const cancel = (reason: string): void => {
    const problem = reasonProblem(reason);
    if (problem !== null) {
      toast(problem);
      return;
    }
    if (detail === null) return;
    void cancelBooking(reason, detail);
  };

  const cancelBooking = async (reason: string, booking: AppointmentDetailEntity): Promise<void> => {
    // A null answer ends here with the rows unchanged; any other answer leads to the reload. The
    // disposed check must come after the await, since the page can be left while the request runs.
    const answer = await canceller.send({ send: () => provide.cancelSchedule(reason, booking) });
    // the booking's new state comes from the server; a page left meanwhile asks nothing
    if (answer !== null && !provide.disposed) load();
  };

  // The dialog cannot be closed by tapping beside it. Its promise is not awaited, so the catch
  // logs a failure that would otherwise be an unhandled rejection.
  const askReason = (): void => {
    showElasticDialog(
      () => (
        <InputTextDialog
          title={T.cancelReason}
          onPressed={cancel}
          maxLines={10}
          minLines={5}
          maxLength={REASON_MAX_LENGTH}
          height={120}
        />
      ),
      { barrierDismissible: false },
    ).catch((error: unknown) => Log.w(`cancel dialog failed: ${String(error)}`));
  };

  // The id is stored before the push, and the push waits for it, so the order page never opens
  // ahead of the stored value it depends on.
  const openOrder = async (payId: string): Promise<void> => {
    try {
      await SpUtil.shared.putString(STUDY_FEES_ID_KEY, payId);
    } catch (error) {
      // the order page would show the order stored before
      Log.w(`${STUDY_FEES_ID_KEY} not stored, the order is not opened: ${String(error)}`);
      return;
    }
    // Encoded so that characters such as & or = in the id stay inside the one query value.
    NavigatorUtils.push(navigator, `${ORDER_DETAIL_ROUTE}?id=${encodeURIComponent(payId)}`);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={T.detailTitle} />
      {detail === null ? (
        failed ? (
          <StateLayout type={StateType.network} showButton={id !== null} customAction onPressed={load} />
        ) : (
          <StateLayout type={StateType.loading} />
        )
      ) : (
        <DetailRows
          detail={detail}
          orderObject={orderObject}
          onCancel={askReason}
          onOrder={(payId) => void openOrder(payId)}
        />
      )}
    </div>
  );
}

interface DetailRowsProps {
  readonly detail: AppointmentDetailEntity;
  readonly orderObject: string | null;
  readonly onCancel: () => void;
  readonly onOrder: (payId: string) => void;
}

/**
 * Holds no state: rows follow from detail alone, and both actions go back to the page through
 * callbacks. Null fields turn into empty text, except the address, order and deadline, which are
 * left out altogether.
 */
function DetailRows({ detail, orderObject, onCancel, onOrder }: DetailRowsProps): ReactNode {
  const cancelled = detail.order_status === CANCELLED;
  // Held in a constant so that the null check still narrows the type inside the tap handler, which
  // shows the address in a toast.
  const address = detail.school_address;
  // Null and the empty string are folded together, so one test hides the order row and onOrder is
  // never called with an empty id.
  const payId = detail.stuOrderPayId ?? '';
  const deadline = detail.advanceCancelOrder;
  return (
    <div data-testid="appointment-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ClickItem title={orderObject ?? ''} content={OrderUtil.getStatus(detail.order_status)} />
      <ClickItem title={T.planTime} content={detail.plan_date ?? ''} />
      <ClickItem title={T.appointmentNumber} content={detail.appointmentnumber ?? ''} />
      <ClickItem title={T.mode} content={OrderUtil.getMode(detail.order_mode)} />
      <ClickItem title={T.courseKind} content={CommonUtil.getTrainType(detail.traincode)} />
      <ClickItem title={T.free} content={detail.order_code === FREE_BOOKING ? T.yes : T.no} />
      <ClickItem title={T.detailSubject} content={CommonUtil.getSubject(detail.subjectcode)} />
      {address !== null && <ClickItem title={T.address} content={address} onTap={() => toast(address)} />}
      {payId !== '' && (
        <ClickItem title={T.orderInfo} content={detail.order_code ?? ''} onTap={() => onOrder(payId)} />
      )}
      <ClickItem title={T.created} content={detail.create_date ?? ''} />
      {cancelled && (
        <>
          <ClickItem title={T.canceller} content={detail.operatorusername ?? ''} />
          <ClickItem title={T.cancelReason} content={detail.simplenote ?? ''} />
          <ClickItem title={T.cancelTime} content={detail.operatetime ?? ''} />
        </>
      )}
      <div style={{ height: 24 }} />
      {deadline !== null && deadline !== NO_DEADLINE && (
        <p
          data-testid="cancel-deadline"
          style={{ margin: 0, textAlign: 'center', fontSize: 14, color: C.grey }}
        >
          {`${T.deadlineBefore}${deadline}${T.deadlineAfter}`}
        </p>
      )}
      <div style={{ height: 5 }} />
      {OrderUtil.cancelabe(detail.order_status) && (
        <div style={{ margin: '50px 15px 0' }}>
          <MyButton text={T.cancel} onPressed={onCancel} />
        </div>
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}
