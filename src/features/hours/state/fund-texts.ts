// The fund confirmation's texts and the values its cards and dialogs show.
import { formatMoneyShortest, sumMoney, type Decimal } from '../../../kit/money/index.ts';
import type { StuClassRecord } from '../data/stu-class-record.ts';

export const FundTexts = {
  wait: '待确认',
  confirmed: '已确认',
  confirmAll: '全部确认',
  confirmOne: '资金确认',
  note: '注：最终结算金额以实际结算金额为准',
  fundFailed: '资金信息加载失败，请稍后重试',
  noDate: '该记录缺少日期，无法确认',
  coach: '教练姓名',
  plate: '车牌号码',
  subject: '培训科目',
  hours: '培训学时',
  minutes: '分钟',
  time: '培训时间',
  amount: '订单金额',
  confirmTime: '确认时间',
} as const;

/** The dialog's paragraph around the two amounts (shown in red between the parts). */
export function fundDialogParts(
  total: Decimal,
  amount: Decimal,
): readonly [string, string, string, string, string] {
  return [
    '您正在进行资金确认，报名学驾总计托管资金：',
    formatMoneyShortest(total),
    '元，本次扣除金额总计：',
    formatMoneyShortest(amount),
    '元，是否确认？',
  ];
}

/** The sum of the records' payable amounts; records without one are left out, none gives 0. */
export function pendingSum(records: readonly StuClassRecord[]): Decimal {
  return sumMoney(
    ...records.flatMap((r) => (r.settlementamoutpayable === null ? [] : [r.settlementamoutpayable])),
  );
}

/** "￥" and the amount, or "" without one. */
export function cardAmount(record: StuClassRecord): string {
  return record.settlementamoutpayable === null
    ? ''
    : `￥${formatMoneyShortest(record.settlementamoutpayable)}`;
}

const TIME_MIN_LENGTH = 18;

/** "2024-11-02 14:05-15:50" from the sign-in and sign-out times; "" when either is short or absent. */
export function lessonTime(record: StuClassRecord): string {
  const start = record.signstarttime ?? '';
  const end = record.signendtime ?? '';
  if (start.length < TIME_MIN_LENGTH || end.length < TIME_MIN_LENGTH) return '';
  return `${start.slice(0, 10)} ${start.slice(11, 16)}-${end.slice(11, 16)}`;
}
