// Event ids, attribute names and preference keys of the statistics upload that only pages and the
// upload's own code use, apart from upload-keys.ts so that the start-up chunk does not hold them. The
// package-version prefix is also read by the question bank, which sits above this layer and takes it
// from here.

/** Preference key prefix of the stored question-package version, followed by the licence class. */
export const PRACTICE_ZIP_VERSION_KEY_PREFIX = 'practice_zip_version_';

export const ExamEventId = {
  mockExamScore: 'Custom_Mock_Exam_Score',
  testExerciseCount: 'Custom_Test_Exercise_Count',
  examPassRate: 'Custom_Exam_Pass_Rate',
} as const;

/** Host page events, each followed by the stage. */
export const SPEED_COURSE_INFO_EVENT = 'Custom_Speed_Course_Info';
export const SPEED_EXAM_VIDEO_STATUS_EVENT = 'Custom_Speed_Exam_Video_Status';

/** Device-tag prefixes of `getOS`. */
export const ANDROID_OS_PREFIX = 'Android_';
export const IOS_OS_PREFIX = 'iOS_';

/** Progress counts of the preparation sets written by their pages: prefix + stage + class. */
export const ACTUAL_COMBAT_GOAL_NUM = 'actual_combat_goal_num_';
export const REAL_EXAM_GOAL_NUM = 'real_exam_goal_num_';

/** Preparation-set flags: prefix + class + "_" + stage. */
export const SpeedFlagKey = {
  simple: 'speed_simple_',
  actual: 'speed_actual_',
  realExam: 'speed_real_exam_',
  secretExam: 'speed_secret_exam_',
} as const;
export type SpeedFlagKey = (typeof SpeedFlagKey)[keyof typeof SpeedFlagKey];

/** Attribute ids of the preparation-set report: prefix + stage + "_" + class. */
export const SpeedAttrId = {
  simple: 'simple_practice_',
  realCombat: 'real_combat_',
  realExam: 'real_exam_',
  secretPractice: 'before_test_secret_practice_',
} as const;

export const SpeedAttrName = {
  simple: '精简500题',
  realCombat: '实战模拟5套',
  realExam: '真实考场模拟',
  secretPractice: '考前密卷',
} as const;

export const VideoAttr = {
  nameId: 'appAttrId1',
  name: '视频名称',
  qualityId: 'appAttrId3',
  quality: '视频质量',
  carTypeId: 'appAttrId4',
  carType: '车型',
} as const;

/** Licence classes with goals of their own. */
export const MOTORBIKE_CLASSES = 'D,E,F';
export const TRUCK_CLASSES = 'A2,B2';

export const UploadLog = {
  examScore: 'UploadEventUtils 时间:',
  practiceCount: 'UploadEventUtils:已做题:',
  isLogin: 'isLogin userId:',
} as const;
