// Texts and colours of the booking records, the booking detail and the simulator list.
export const RecordTexts = {
  title: '预约记录',
  tabs: ['全部', '待学习', '已完成', '缺课', '已取消'],
  planTime: '预约时间',
  subject: '培训科目',
  trainKind: '预约方式',
  again: '再来一单',
  detailTitle: '预约详情',
  appointmentNumber: '预约号',
  mode: '约课类型',
  courseKind: '课程类型',
  free: '是否免单',
  yes: '是',
  no: '否',
  detailSubject: '预约科目',
  address: '学习地点',
  orderInfo: '订单信息',
  created: '创建时间',
  canceller: '取消操作人',
  cancelReason: '取消原因',
  cancelTime: '取消时间',
  deadlineBefore: '预约订单在学习开始前',
  deadlineAfter: '小时内不予取消',
  cancel: '取消预约',
  reasonEmpty: '取消原因不能为空',
  reasonTooLong: '取消原因不能多于25字',
  simulationTitle: '模拟预约',
} as const;

export const RecordColors = {
  background: '#F4F4F4',
  title: '#4D4D4D',
  grey: '#9E9E9E',
} as const;

/** The free-booking stamp drawn over a card. */
export const FREE_STAMP = 'exam/md_order_recoder';
