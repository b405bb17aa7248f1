// The picture-question categories of the icon practice, by tab and row. The count key names the
// category's column in the bank's count rows; it follows the row, whatever the tab.

export interface IconCategory {
  readonly title: string;
  /** App picture, png. */
  readonly image: string;
  readonly countKey: string;
}

export const ICON_TAB_TITLES = ['交通标志', '其它标志'] as const;

const KEYS = [
  'judge',
  'single',
  'multi',
  'text',
  'image',
  'icon',
  'auxiliary',
  'forbid',
  'warningLine',
  'instructionsLine',
  'roadSafe',
] as const;

function tab(rows: ReadonlyArray<readonly [string, string]>): readonly IconCategory[] {
  return rows.map(([title, image], row) => ({ title, image, countKey: KEYS[row] ?? '' }));
}

export const ICON_CATEGORIES: readonly (readonly IconCategory[])[] = [
  tab([
    ['禁令标志', 'exam/ic_ban'],
    ['警告标志', 'exam/ic_warning'],
    ['指示标志', 'exam/ic_direction'],
    ['指路标志', 'exam/ic_way'],
    ['道路施工安全标志', 'exam/ic_roadwork'],
    ['旅游区标志', 'exam/ic_screen'],
    ['辅助标志', 'exam/ic_auxiliary'],
    ['禁止标线', 'exam/ic_forbid'],
    ['警告标线', 'exam/ic_waring_line'],
    ['指示标线', 'exam/instructions_line'],
    ['道路安全设施设置', 'exam/ic_road_safe'],
  ]),
  tab([
    ['汽车仪表盘指示灯', 'exam/car_indicator'],
    ['交警手势', 'exam/police_gestures'],
    ['车内功能按键', 'exam/ic_car_function'],
    ['交通事故责任认定图解', 'exam/car_traffic'],
    ['色盲测试图集', 'exam/color_blindness'],
    ['道路安全设施设置', 'exam/ic_road_safe'],
  ]),
];
