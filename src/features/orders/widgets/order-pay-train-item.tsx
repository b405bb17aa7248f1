// One booking paid by a tuition order: who teaches it and its status, its time and mode, its subject
// and kind. A tap opens the booking detail.
import type { ReactNode } from 'react';
import { CommonUtil } from '../../../kit/util/index.ts';
import type { PayOrderTrainEntity } from '../../../net/entities/index.ts';
import { OrderUtil, TrainCode } from '../../booking/public.ts';
import { OrderColors as C, OrderTexts as T } from '../pages/order-texts.ts';

/**
 * Turns one booking into its card without keeping any state: OrderPayTrainItem draws the lines,
 * takes the title from trainTitle and the time from planTimeLine, and leaves the status, mode,
 * subject and kind codes to the shared lookups. Absent hours, minutes, dates and names become
 * empty text, so a partly filled booking still draws.
 */
const hour = (value: bigint | null): string => (value === null ? '' : String(value));
/** Minutes below 10 get a leading 0; an absent minute prints as nothing. */
const minute = (value: bigint | null): string => (value === null ? '' : String(value).padStart(2, '0'));

/** "预约时间 2023-11-20 14:00-15:30". */
export function planTimeLine(train: PayOrderTrainEntity): string {
  // The hour is not padded but the minute is, so 9 and 5 give 9:05. The colon stays even when both
  // are null.
  const begin = `${hour(train.begin_hour)}:${minute(train.beginhourmin)}`;
  const end = `${hour(train.end_hour)}:${minute(train.endhourmin)}`;
  // With no date and no times, the label is still followed by a space and ":-:".
  return `${T.planTime}${train.plan_date ?? ''} ${begin}-${end}`;
}

export function trainTitle(train: PayOrderTrainEntity): string {
  // The code picks the field first and the fallback comes after, so a car booking without a coach
  // name shows an empty title, not the school's name.
  return (train.traincode === TrainCode.car ? train.coachname : train.schoolshortname) ?? '';
}

export interface OrderPayTrainItemProps {
  readonly train: PayOrderTrainEntity;
  /**
   * Goes only into the data-index attribute; it changes nothing the user sees.
   */
  readonly index: number;
  readonly onTap: () => void;
}

export function OrderPayTrainItem({ train, index, onTap }: OrderPayTrainItemProps): ReactNode {
  // Common to the three text lines; the last one spreads it to add a top margin.
  const line = { display: 'flex', alignItems: 'center', fontSize: 14 } as const;
  return (
    <div
      data-testid="pay-train-item"
      data-index={index}
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        padding: '10px 16px',
        borderBottom: `1px solid ${C.divider}`,
        marginBottom: 10,
        cursor: 'pointer',
      }}
    >
      <div style={line}>
        <span data-testid="pay-train-title" style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {trainTitle(train)}
        </span>
        <span data-testid="pay-train-status" style={{ fontSize: 12, color: C.red }}>
          {OrderUtil.getStatus(train.order_status)}
        </span>
      </div>
      <div style={{ height: 1, background: C.divider, margin: '10px 0 5px' }} />
      <div style={line}>
        <span data-testid="pay-train-time" style={{ flex: 1, color: C.text999 }}>
          {planTimeLine(train)}
        </span>
        <span data-testid="pay-train-mode" style={{ color: C.text333 }}>
          {OrderUtil.getMode(train.order_mode)}
        </span>
      </div>
      <div style={{ ...line, marginTop: 10 }}>
        <span data-testid="pay-train-subject" style={{ flex: 1, color: C.text999 }}>
          {`${T.trainSubject}${CommonUtil.getSubject(train.subjectcode)}`}
        </span>
        <span data-testid="pay-train-kind" style={{ color: C.text333 }}>
          {CommonUtil.getTrainType(train.traincode)}
        </span>
      </div>
    </div>
  );
}
