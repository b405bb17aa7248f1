// Texts of the theory enrolment, its confirmation and the robot confirmation.
export const TheoryTexts = {
  title: '理论报名',
  robotTitle: '验证个人信息',
  nameLabel: '姓     名',
  nameHint: '请输入报名姓名',
  cardType: '证件类型',
  identityCard: '身份证',
  otherCard: '其他',
  idLabel: '身份证号',
  idHint: '填写证件号码',
  classLabel: '报名车型',
  submit: '提交',
  confirm: '确认信息',
  checkHint: '*请核对用户信息进行验证',
  school: '培训驾校',
  idNumber: '证件号码',
  name: '姓名',
  phone: '联系电话',
  noName: '请输入报名姓名',
  noId: '请输入身份证号',
  badId: '请输入正确的身份证号',
  noClass: '请选择车型',
  noRecord: '未获取到学员信息',
} as const;

/** An 18-character ID shows its first 6 and last 4 characters; any other shows nothing. */
export function maskIdCard(value: string | null | undefined): string {
  return value?.length === 18 ? `${value.slice(0, 6)}****${value.slice(14)}` : '';
}

/** An 11-character phone number shows its first 3 and last 4 characters; any other shows nothing. */
export function maskPhone(value: string | null | undefined): string {
  return value?.length === 11 ? `${value.slice(0, 3)}****${value.slice(7)}` : '';
}
