// The app-wide state objects: made in this order (the lazy ones on first lookup) and found by name from
// any page.
export const APP_STATE_NAMES = [
  'QuestionSelectModel',
  'CoursePageProvider',
  'AccountProvide',
  'CarCoursePageProvider',
  'MineProvide',
  'MainProvide',
  'FaceProvide',
  'ExamProvider',
  'ExamSubject3Provider',
  'CampRequests',
  'OrderProvide',
  'PhotoModel',
  'SpeedRememberSelectSubModel',
  'SpeedRememberSelectPointModel',
] as const;
export type AppStateName = (typeof APP_STATE_NAMES)[number];

/** The static singletons each visit of the module creates afresh; one reset per class. */
export const PerVisitSingleton = {
  CollectionHomeModel: 'CollectionHomeModel',
  ChapterListModel: 'ChapterListModel',
  /** The school-test model. */
  CompleteGuideModel: 'CompleteGuideModel',
  /** Its older namesake that works through host-relayed requests. */
  CompleteGuideModelOld: 'CompleteGuideModelOld',
  MockGuideModel: 'MockGuideModel',
} as const;
export type PerVisitSingleton = (typeof PerVisitSingleton)[keyof typeof PerVisitSingleton];
