// The exam-voucher pages' texts.
export const VoucherTexts = {
  title: '考试凭证',
  subject: '考试科目：',
  preview: '预览下载',
  notice: '温馨提醒：本考试凭证使用方式请咨询驾校',
  fetching: '获取考试凭证',
  badAddress: '文件地址无效，无法打开',
} as const;
