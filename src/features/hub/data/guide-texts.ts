// The built-in texts of the practical-test guides, exactly as the app has always shown them (inner
// spaces included).

export interface GuideSection {
  /**
   * A section title that carries its own Chinese ordinal, so moving a section means renumbering
   * its heading by hand.
   */
  readonly heading: string;
  /**
   * Order matters: one sentence can run on from one entry into the next, as the first two entries
   * under 候考 do, so entries cannot be reordered or dropped singly.
   */
  readonly items: readonly string[];
}

export const PROCESS_SECTIONS: readonly GuideSection[] = [
  {
    heading: '一、签到',
    items: [
      '考生必须持本人的身份证和准考证，根据预约日期和考试场次，至少提前30分钟到候考大厅验证指纹并领取签到号;',
      '签到号是上车考试的重要凭证，考试时考场只叫号不叫名。',
    ],
  },
  {
    heading: '二、候考',
    items: [
      '考生进入候考大厅后，要遵守考场纪律，不得随意走动和喧哗，候考过程若需要暂时离开，',
      '必须向工作人员申请办理离场登记，不得擅自离场；',
      ' 一定要注意候考大厅广播叫号，留意大厅屏幕显示的信息，叫号语音提示音为“请***号到**号车考试”，不要错过考试； 根据提示，赶赴相应考道进行考试。',
    ],
  },
  {
    heading: '三、合格标准',
    items: [
      '上车后尽快调整好座椅和后视镜，系好安全带;',
      '一切准备就绪后就可验证指纹或身份证，然后根据语音提示进入相应的考道考试。',
    ],
  },
];

export const INTRODUCE_SECTIONS: readonly GuideSection[] = [
  {
    heading: '一、科目三驾考考规',
    items: [
      '科目三，又称小路考，是机动车驾驶证考核 的一部分，是场地驾驶技能考试科目的简称。',
      '考试项目包括5项必考：倒车入库、侧方停车坡道定点、直角转弯、曲线行驶(俗称弯)部分地区例如上海考9项，另外4项为停车取卡窄路掉头、隧道行驶限宽门；浙江省福建省多地今年开始考6项或者7项。',
    ],
  },
  {
    heading: '二、教学目标',
    items: [
      '掌握基础的驾驶操作要领，具备对车辆控制 的基本能力。',
      '熟练掌握场地和场内道路驾驶的基本方法。',
      '具备合理使用车辆操纵机件、正确控制车辆运动空间位置的能力。',
      '能够准确地控制车辆的行驶位置、速度和路 线。',
    ],
  },
  {
    heading: '三、合格标准',
    items: [
      '报考小车C1、C2驾照满分为100分，80分以上为合格。',
      '设定不合格(扣100分)、扣10分、扣5分的项目评判 标准。',
    ],
  },
];

/**
 * With `as const`, `processTabs` is a readonly tuple of three literals, so a constant index above
 * 2 fails type checking instead of reading undefined.
 */
export const GuideTitles = {
  subject2Process: '科二考试流程',
  subject3Process: '科三考试流程',
  subject3Introduce: '科三介绍',
  processTabs: ['考试流程', '考试标准', '考试要点'],
} as const;
