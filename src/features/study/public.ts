// What other features use of the online course.
export {
  Base,
  CourseEntity,
  Courses,
  CoursewareEntity,
  Coursewares,
  Materials,
  SignInEntity,
  SignoutEntity,
  Stages,
  StgHourEntity,
  UnSignoutEntity,
  materialSeconds,
} from './data/course-entities.ts';
export { CourseUtil, UNSUPPORTED_FORMAT_TEXT, type ContentKind } from './data/course-util.ts';
export { CoursePageProvider } from './state/course-page-provider.ts';
export { PlayStatus, SignStatus } from './state/play-status.ts';
export { DOWNLOAD_DIR, downloadHeaderProvider, downloadStart } from './state/download-rules.ts';
export { studyToast } from './state/study-toast.ts';
export { playerRoute } from './player-route.ts';
