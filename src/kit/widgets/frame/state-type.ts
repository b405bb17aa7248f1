// The page states a page can show where its data would be, each with its hint and its picture
// ("state/" + name). The order is fixed: the hint and picture tables are indexed by position.

export const StateType = {
  order: 'order',
  goods: 'goods',
  network: 'network',
  message: 'message',
  account: 'account',
  bank: 'bank',
  success: 'success',
  loading: 'loading',
  empty: 'empty',
  error: 'error',
  checkSuccess: 'checkSuccess',
  branch: 'branch',
  balance: 'balance',
  school: 'school',
  course: 'course',
  confirm: 'confirm',
  face: 'face',
  no_wait_class_record: 'no_wait_class_record',
  no_confirm_class_record: 'no_confirm_class_record',
  no_apply_record: 'no_apply_record',
  tkbalance: 'tkbalance',
} as const;

export type StateType = (typeof StateType)[keyof typeof StateType];

export const STATE_TYPES: readonly StateType[] = Object.values(StateType);

export const STATE_PICTURE_FOLDER = 'state/';

/** The empty state's hint on a question page whose set has no questions. */
export const NO_QUESTIONS_TEXT = '暂无试题';
/** Why a practice set is empty: the bank holds no question for the learner's licence class and subject. */
export const NO_QUESTIONS_REASON = '题库中没有当前车型和科目的试题';

const HINTS: readonly string[] = [
  '暂无订单',
  '暂无商品',
  '无网络连接',
  '暂无消息',
  '马上添加银行卡吧',
  '马上开通电子账户吧',
  '操作成功',
  '',
  '暂无记录',
  '服务请求失败',
  '验证成功',
  '暂无营业网点信息',
  '暂无账务明细记录',
  '暂无驾校信息',
  '暂无排课记录',
  '暂无待确认科目记录',
  '暂无人脸记录',
  '暂无待确认项目哦～',
  '暂无已确认项目哦～',
  '暂无考试凭证，请联系驾校～',
  '暂无交易明细记录',
];

const PICTURES: readonly string[] = [
  'ic_no_order_default',
  'zwsp',
  'zwwl',
  'zwxx',
  'ic_no_bank_default',
  'ic_no_account_default',
  'ic_check_success',
  // loading draws the spinner instead; the name is kept so the table stays whole
  'ic_no_order_default',
  'ic_no_order_default',
  'ic_error',
  'ic_check_success',
  'ic_no_school_default',
  'ic_no_balance_default',
  'ic_no_school_default',
  'ic_no_course_default',
  'ic_no_confirm_default',
  'ic_no_face_default',
  'ic_train_hours_empty',
  'ic_train_hours_empty',
  'ic_train_hours_empty',
  'ic_no_balance_default',
];

function position(type: StateType): number {
  return STATE_TYPES.indexOf(type);
}

/** The hint text of a state. */
export function hintText(type: StateType): string {
  return HINTS[position(type)] ?? '';
}

/** The picture name of a state, below the "state/" folder. */
export function img(type: StateType): string {
  return PICTURES[position(type)] ?? '';
}

/** Every distinct state picture name, for the asset bundle. */
export const STATE_PICTURE_NAMES: readonly string[] = [...new Set(PICTURES)];
