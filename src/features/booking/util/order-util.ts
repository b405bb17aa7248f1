// Codes of bookings, orders, settlements, pay status and coaches, turned into the texts, picture names
// and colours the screens show. A table is keyed by text codes or by integer codes, never both: the
// server sends some codes as strings and others as numbers, and a code of the other kind is not found.

/** A code as it comes from a record: text, a number, a whole number read exactly, or absent. */
export type Code = string | number | bigint | null | undefined;

type TextTable<V> = ReadonlyMap<string, V>;
type IntTable<V> = ReadonlyMap<number, V>;

const textTable = <V>(rows: Readonly<Record<string, V>>): TextTable<V> => new Map(Object.entries(rows));
const intTable = <V>(rows: readonly V[]): IntTable<V> => new Map(rows.map((value, code) => [code, value]));

function byText<V>(table: TextTable<V>, code: Code, fallback: V): V {
  return typeof code === 'string' ? (table.get(code) ?? fallback) : fallback;
}

function byInt<V>(table: IntTable<V>, code: Code, fallback: V): V {
  // every key is small, so a bigint beyond the safe range cannot meet one by rounding
  if (typeof code === 'bigint') return table.get(Number(code)) ?? fallback;
  return typeof code === 'number' && Number.isInteger(code) ? (table.get(code) ?? fallback) : fallback;
}

/** ARGB colours: the primary shades of the material red, green and grey, and black for no row. */
export const OrderColor = {
  red: 0xfff44336,
  green: 0xff4caf50,
  grey: 0xff9e9e9e,
  black: 0xff000000,
} as const;

const sex = textTable({ '0': '', '1': 'icon_sex_man', '2': 'icon_sex_woman' });
const headIcon = textTable({ '0': '', '1': 'icon_head_man', '2': 'icon_head_woman' });
const settlementStatus = textTable({ '0': '待结算', '1': '结算中', '2': '已结算', '3': '结算异常' });
const settlementType = textTable({
  '1': '按学时结算',
  '2': '按阶段结算',
  '3': '按课程结算',
  '4': '按计时结算',
});
const orderType = textTable({ '1': '支付订单', '2': '冻结支付订单', '3': '线下支付' });
const orderBusType = textTable({ '1': '报名缴费', '2': '课程预约' });
const orderMode = textTable({ '1': '预约', '2': '邀请', '3': '随到随签' });
const orderStatus = textTable({
  '0': '待支付',
  '1': '提交',
  '2': '已预约',
  '3': '缺课',
  '4': '上车',
  '5': '待评价',
  '6': '已评价',
  '7': '取消中',
  '8': '已取消',
  '9': '已删除',
  '10': '已退款',
  '11': '预约失败',
});
/** Bookings that can still be cancelled: to be paid, submitted, booked. */
const CANCELABLE = new Set(['0', '1', '2']);

const applyStatusForStu = intTable(['待支付', '可约', '已预约', '已约满', '已过期', '未发布']);
const payAccoutType = new Map<number, string>([
  [1, '钱包支付'],
  [2, '支付宝支付'],
  [3, '免支付'],
  [4, '线下支付'],
  [5, '澄川云付款-平安银行'],
]);
const goodsOrderPayStatus = intTable(['待支付', '已支付', '已取消', '支付中']);
const goodsOrderPayStatusColor = intTable([
  OrderColor.red,
  OrderColor.green,
  OrderColor.red,
  OrderColor.grey,
]);
const orderPayStatus = intTable([
  '待支付',
  '支付中',
  '已支付',
  '已取消',
  '已完成',
  '已退款',
  '已作废',
  '下单中',
]);
// codes 5 to 7 have texts but no colours
const orderPayStatusColor = intTable([
  OrderColor.red,
  OrderColor.grey,
  OrderColor.green,
  OrderColor.red,
  OrderColor.green,
]);

export const OrderUtil = {
  getSex: (code: Code): string => byText(sex, code, ''),
  getHeadIcon: (code: Code): string => byText(headIcon, code, ''),
  getSettlementStatus: (code: Code): string => byText(settlementStatus, code, ''),
  getSettlementType: (code: Code): string => byText(settlementType, code, ''),
  getOrderType: (code: Code): string => byText(orderType, code, ''),
  getBusType: (code: Code): string => byText(orderBusType, code, ''),
  getMode: (code: Code): string => byText(orderMode, code, ''),
  getStatus: (code: Code): string => byText(orderStatus, code, ''),
  cancelabe: (code: Code): boolean => typeof code === 'string' && CANCELABLE.has(code),
  courseStatus: (code: Code): string => byInt(applyStatusForStu, code, ''),
  getPayAccoutType: (code: Code): string => byInt(payAccoutType, code, ''),
  getGoodsOrderPayStatue: (code: Code): string => byInt(goodsOrderPayStatus, code, ''),
  getGoodsOrderPayStatusColor: (code: Code): number =>
    byInt(goodsOrderPayStatusColor, code, OrderColor.black),
  getOrderPayStatus: (code: Code): string => byInt(orderPayStatus, code, ''),
  getOrderPayStatusColor: (code: Code): number => byInt(orderPayStatusColor, code, OrderColor.black),
} as const;
