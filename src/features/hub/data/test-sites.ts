// The fifteen test sites. A site's number is the code the bank's test-point column holds, so the
// number, not a list position, ties a name to its questions.

export interface TestSite {
  /** 1 to 15: the code in the questions' test-point column. */
  readonly number: number;
  readonly title: string;
  /** App picture, png. */
  readonly image: string;
}

const TITLES = [
  '速度',
  '特殊天气',
  '仪表指示灯',
  '易混指示灯',
  '标志与信号',
  '道路通行规定',
  '文明驾驶技巧',
  '驾照使用须知',
  '事故处理',
  '特殊道路行驶规则',
  '高速公路',
  '驾考须知',
  '灯光使用',
  '安全常识',
  '交警手势',
] as const;

export const TEST_SITE_PICTURE_PREFIX = 'exam/TestSitePractice';

export const TEST_SITES: readonly TestSite[] = TITLES.map((title, i) => ({
  number: i + 1,
  title,
  image: `${TEST_SITE_PICTURE_PREFIX}${i + 1}`,
}));
