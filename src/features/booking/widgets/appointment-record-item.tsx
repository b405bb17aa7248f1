// The card of one booking record: title and status, time, subject and kind, "再来一单" for car
// practice that is over, and the free-booking stamp.
import type { MouseEvent, ReactNode } from 'react';
import { CommonUtil } from '../../../kit/util/index.ts';
import { ImageFormat, LoadAssetImage } from '../../../kit/widgets/index.ts';
import type { AppointmentEntity } from '../../../net/entities/index.ts';
import { TrainCode } from '../state/booking-texts.ts';
import { OrderUtil } from '../util/order-util.ts';
import { FREE_STAMP, RecordColors as C, RecordTexts as T } from '../pages/record-texts.ts';

/** Bookings that are over: missed, trained, cancelled. */
const BOOKABLE_AGAIN = new Set(['3', '4', '8']);
/**
 * Compared strictly with the record's order_code, so only the text '0' brings up the stamp; null
 * does not.
 */
const FREE_BOOKING = '0';

/**
 * Pads below ten: 5n gives "05" and 10n gives "10". Null gives empty text rather than "00", so a
 * missing minute does not look like a full hour.
 */
const minutes = (value: bigint | null): string =>
  value === null ? '' : value < 10n ? `0${String(value)}` : String(value);
/**
 * No padding, so 9n stays "9".
 */
const hours = (value: bigint | null): string => (value === null ? '' : String(value));

/** "2024-06-20 9:05-11:00": hours as they are, minutes with two digits. */
export function recordTime(record: AppointmentEntity): string {
  // The separators stay when values are missing: a record with no date, hours or minutes gives "
  // :-:".
  const from = `${hours(record.begin_hour)}:${minutes(record.beginhourmin)}`;
  const to = `${hours(record.end_hour)}:${minutes(record.endhourmin)}`;
  return `${record.plan_date ?? ''} ${from}-${to}`;
}

/**
 * Prefers the name the record carries and falls back to a lookup by subject code. An empty name
 * counts as missing too, which `??` alone would not catch.
 */
export function recordSubject(record: AppointmentEntity): string {
  const name = record.subjectname ?? '';
  return name !== '' ? name : CommonUtil.getSubject(record.subjectcode);
}

/**
 * Both conditions must hold: status '8' with the car train code passes, while '7', still being
 * cancelled, fails. A null status becomes '', which is not in the set, so such a record gets no
 * button.
 */
export function canBookAgain(record: AppointmentEntity): boolean {
  return BOOKABLE_AGAIN.has(record.order_status ?? '') && record.traincode === TrainCode.car;
}

/**
 * onTap belongs to the whole card and onAgain to the button inside it; one click runs one of them,
 * not both.
 */
export interface AppointmentRecordItemProps {
  readonly record: AppointmentEntity;
  /**
   * Only written to the card's data attribute; it does not affect what is shown.
   */
  readonly index: number;
  readonly onTap: () => void;
  readonly onAgain: () => void;
}

/**
 * The test id sits on the value's span, so reading it gives the value without the label.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 8, fontSize: 14, color: '#666666' }}>
      <span>{label}</span>
      <span data-testid={testId} style={{ color: '#333333' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Draws one record from its props and keeps no state. The stamp is positioned against the card,
 * whose `position: relative` anchors it, and ignores pointer events, so a click on it reaches the
 * card beneath.
 */
export function AppointmentRecordItem({
  record,
  index,
  onTap,
  onAgain,
}: AppointmentRecordItemProps): ReactNode {
  // Governs the divider and the button together, so a record that cannot be booked again shows
  // neither.
  const again = canBookAgain(record);
  const tapAgain = (event: MouseEvent): void => {
    // The button lies inside the clickable card. Without this the click would bubble up and run
    // onTap as well as onAgain.
    event.stopPropagation();
    onAgain();
  };
  return (
    <div style={{ paddingTop: 9, background: C.background }}>
      <div
        data-testid="record-item"
        data-index-of-record={index}
        onClick={onTap}
        style={{
          position: 'relative',
          background: '#FFFFFF',
          padding: '12px 15px',
          borderBottom: '0.5px solid #EEEEEE',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="record-title"
            style={{ flex: 1, fontSize: 16, fontWeight: 700, color: C.title, overflow: 'hidden' }}
          >
            {record.orderObject ?? ''}
          </span>
          <span data-testid="record-status" style={{ fontSize: 14, color: '#E73C2F' }}>
            {OrderUtil.getStatus(record.order_status)}
          </span>
        </div>
        <Row label={T.planTime} value={recordTime(record)} testId="record-time" />
        <Row label={T.subject} value={recordSubject(record)} testId="record-subject" />
        <Row label={T.trainKind} value={CommonUtil.getTrainType(record.traincode)} testId="record-kind" />
        {again && (
          <>
            <div
              data-testid="record-divider"
              style={{ height: 0.5, background: '#EEEEEE', margin: '10px 0' }}
            />
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                onClick={tapAgain}
                style={{
                  border: 'none',
                  borderRadius: 22,
                  padding: '5px 14px',
                  fontSize: 12,
                  fontWeight: 700,
                  color: '#FFFFFF',
                  background: 'linear-gradient(to right, #F57462, #FA1925)',
                }}
              >
                {T.again}
              </button>
            </div>
          </>
        )}
        {record.order_code === FREE_BOOKING && (
          <span
            data-testid="free-stamp"
            style={{ position: 'absolute', left: 24, bottom: 15, pointerEvents: 'none' }}
          >
            <LoadAssetImage image={FREE_STAMP} format={ImageFormat.webp} width={71} height={71} />
          </span>
        )}
      </div>
    </div>
  );
}
