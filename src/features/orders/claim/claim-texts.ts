// Texts of the compensation claim screens.
export const ClaimTexts = {
  viewTitle: '查看补偿资料',
  entryTitle: '填写资料',
  startTime: '生效时间',
  expireTime: '失效时间',
  name: '姓     名',
  nameHint: '请输入姓名',
  idCard: '身份证号',
  idCardHint: '请输入身份证号',
  city: '考试所在地',
  choose: '请选择',
  school: '报名驾校',
  schoolHint: '请输入报名驾校',
  submit: '提交',
  noName: '请输入姓名',
  badIdCard: '请输入18位身份号',
  noCity: '请选择城市',
  noSchool: '请输入报名驾校',
  statement: '特别声明',
  confirmTitle: '确认个人信息',
  confirmName: '姓    名',
  confirmWarning: '请确认以上信息是否正确，信息一旦提交将无法修改。错误或虚假信息将导致您无法享受补偿权益！',
  backToEdit: '返回修改',
  confirmSubmit: '确定提交',
  progressTitle: '补偿进度',
  account: '收款账号',
  alipay: '支付宝账户',
  accountOwner: '账号所属人',
  resubmit: '重新提交审核',
  stepAccount: '填写收款账号',
  stepCert: '上传考试凭证',
  stepScore: '上传考试成绩',
  next: '下一步',
  accountInfo: '收款账号信息',
  accountNote: '*此账号用于接收补偿金额，请确保账号为本人所有',
  /** The tutorial video card's name for a screen reader (it shows only a picture). */
  tutorialVideo: '播放支付宝账号教程视频',
  accountHint: '请输入支付宝手机号或邮箱',
  conditions: '请确认您的考试成绩符合以下补偿条件',
  viewExample: '查看示例',
  sheetTitle: '上传图片',
  sheetMessage: '请选择上传方式',
  camera: '拍照上传',
  album: '相册',
  cancel: '取消',
  noAccount: '请填写支付宝账号',
  badAccount: '请填写正确的支付宝账号',
  noCert: '请先上传考试凭证',
  noScore: '请上传考试成绩',
  submitted: '提交成功',
  loadFailed: '服务请求失败',
} as const;

/** The compensation conditions of the picture pages: runs of text, the red ones marked. */
export const CLAIM_CONDITIONS: ReadonlyArray<ReadonlyArray<readonly [string, boolean]>> = [
  [
    ['1.考试成绩', false],
    ['1-89分', true],
    ['之间；', false],
  ],
  [
    ['2.补偿权益生效时间至少在正式考试前', false],
    ['1', true],
    ['天。', false],
  ],
];

/** How to get each picture, the bold runs marked: the certificate, then the score. */
export const EVIDENCE_STEPS: ReadonlyArray<ReadonlyArray<readonly [string, boolean]>> = [
  [
    ['下载', false],
    ['【交管12123】', true],
    ['APP>点击', false],
    ['【网办进度】', true],
    ['>切换', false],
    ['【已办结】', true],
    ['>找到需要申请补偿科目的', false],
    ['预约凭证', true],
    ['>点击', false],
    ['【查看凭证】', true],
    ['>截图保存', false],
  ],
  [
    ['电脑打开', false],
    ['【12123官网】', true],
    ['>登录>找到', false],
    ['【驾驶证业务-本地考试预约】', true],
    ['>点击', false],
    ['【成绩查询/点击查询】', true],
    ['>截图保存', false],
  ],
];

/** The statement notes of the personal-data screen: runs of text, the red ones marked. */
export const INFO_NOTES: ReadonlyArray<ReadonlyArray<readonly [string, boolean]>> = [
  [
    [
      '1、填写考试所在地和报名驾校用于核对您申请补偿时的信息真实性。姓名和身份证号用于核对考试成绩。以上信息仅用户核对补偿条件的有效性，将严格保密，请放心填写。',
      false,
    ],
  ],
  [
    ['2、信息一但提交将', false],
    ['不可修改', true],
    ['，为保障您的权益请如实填写，核对无误后再提交。 ', false],
  ],
  [
    [
      '3、一个身份证单科目仅能享受一次补偿权益，如因基本信息有误导致无法获取补偿，责任由信息填写人自行承担。',
      false,
    ],
  ],
  [
    ['4、以上信息需在', false],
    ['正式考试', true],
    ['至少', false],
    ['前一天', true],
    ['填写，补偿服务才能生效。', false],
  ],
];

/** The progress screen's notes and their red words. */
export const PROGRESS_NOTES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['1.补偿信息将在15个工作日内审核。', ['15个工作日']],
  [
    '2.审核通过后，补偿金额预计将在10个工作日内打到您填写的收款账号，请注意查收。',
    ['10个工作日', '收款账号'],
  ],
];
