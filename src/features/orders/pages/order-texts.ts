// The texts and colours of the order hub and its lists.
export const OrderTexts = {
  goodsTab: '商品订单',
  tuitionTab: '学费订单',
  tuitionStatusTabs: ['全部', '待支付', '支付中', '已支付', '已取消', '已完成'],
  goodsStatusTabs: ['全部', '待支付', '已支付', '已取消', '支付中'],
  orderTime: '订单时间 ',
  yuan: '￥',
  tuitionYuan: '¥',
  total: '总价：￥',
  paid: '实付款：',
  back: '返回',
  tappedLog: '点击了列表',
} as const;

export const OrderColors = {
  text333: '#333333',
  text999: '#999999',
  text666: '#666666',
  red: '#E73C2F',
  indicator: '#F44336',
  goodsBackground: '#E5E5E5',
} as const;
