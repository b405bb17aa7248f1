// UI texts and colours of the booking pages.
export const BookingPageTexts = {
  courseTitle: '课程预约',
  noCourses: '暂无排课记录',
  book: '预约',
  selected: '已选',
  lessons: '节课\n共计',
  minutes: '分钟',
  yuan: '￥',
  classroom: '教室',
  places: '可约人数 (',
  coachTitle: '选择教练',
  searchHint: '请输入教练的名称',
  search: '搜索',
  placeTitle: '预约网点',
  locationTitle: '营业网点',
  locationHint: '你当前的学习方式为随到随学，请直接前往学习',
  navigate: '导航',
} as const;

export const BookingColors = {
  red: '#E73C2F',
  text333: '#333333',
  text666: '#666666',
  grey: '#B8B8B8',
} as const;

/** The app's placeholder picture. */
export const NONE_PICTURE = 'assets/images/none.png';
