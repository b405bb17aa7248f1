// The supervised online course: the host-opened course page (also the course route), the material
// player's route, its app-wide state, the answer flow's course-list reload, the full-screen video page
// (page code 410, its route and its opener), the interactive classroom the host opens by itself (page
// code 224), and in development builds the engine harness.
import {
  fill,
  pageOpenerPorts,
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { codeForTap } from '../../kit/lazy/code-for-tap.ts';
import { downloadPorts } from '../../platform/downloader/download-ports.ts';
import { answerFlowPorts } from '../../session/model/flow-ports.ts';
import { rootPagePorts } from '../../session/contribution/index.ts';
import { TimerConstant } from './state/timer-constant.ts';
import { Log } from '../../platform/log/index.ts';
import { ENGINE_HARNESS_PATH } from './harness-path.ts';
import {
  APPRAISE_ROUTE,
  COURSE_ROUTE,
  EXAM_VIDEO_ROUTE,
  EXAM_VIDEO_URL_PARAM,
  PLAYER_PATH_PARAM,
  PLAYER_ROUTE,
} from './player-route.ts';

const coursePage = () => import('./pages/online-course-page.tsx').then((m) => m.OnlineCoursePage);
const videoPage = () => import('./pages/exam-video-page.tsx');

export const contribution: FeatureContribution = {
  name: 'study',
  rootPages: {
    OnlineCoursePage: coursePage,
    TestTimerPage: () => import('./pages/test-timer-page.tsx').then((m) => m.TestTimerPage),
    TestTimerSHPage: () => import('./pages/test-timer-page.tsx').then((m) => m.TestTimerSHPage),
    ExamVideoPage: () => videoPage().then((m) => m.ExamVideoPage),
    TheoryTimeFourPage: () => import('./pages/theory-time-four-page.tsx').then((m) => m.TheoryTimeFourPage),
  },
  routes: [
    plainRouteRow(COURSE_ROUTE, coursePage),
    plainRouteRow(APPRAISE_ROUTE, () => import('./pages/appraise-page.tsx').then((m) => m.AppraisePage)),
    routeRow(
      PLAYER_ROUTE,
      () => import('./pages/muti-player-page.tsx').then((m) => m.MutiPlayerPage),
      (params) => ({ path: textParam(params, PLAYER_PATH_PARAM) ?? '' }),
    ),
    // an absent address is the page without a video
    routeRow(
      EXAM_VIDEO_ROUTE,
      () => videoPage().then((m) => m.ExamVideoPage),
      (params) => ({ videoUrl: textParam(params, EXAM_VIDEO_URL_PARAM) }),
    ),
  ],
  appState: {
    CoursePageProvider: () =>
      import('./state/course-page-provider.ts').then((m) => new m.CoursePageProvider()),
  },
  ports: [
    fill(rootPagePorts, { constant: TimerConstant }),
    // the downloads' secret, asked at every start of a transfer
    fill(downloadPorts, {
      headers: () => import('./state/download-rules.ts').then((m) => m.downloadHeaderProvider),
    }),
    fill(pageOpenerPorts, {
      // a tap opens it: code that does not come is told as the network hint
      ExamVideoPage: (args) =>
        void codeForTap('video page', videoPage)
          .then((m) => m?.openExamVideoPage(args))
          .catch((error: unknown) => Log.e(`video page: did not open: ${String(error)}`)),
    }),
    fill(answerFlowPorts, {
      courseList: () =>
        void import('./state/app-course-list.ts')
          .then((m) => m.appCourseList())
          .catch((error: unknown) =>
            Log.e(`online course: the course list was not reloaded: ${String(error)}`),
          ),
    }),
  ],
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(ENGINE_HARNESS_PATH, () =>
            import('./pages/engine-harness-page.tsx').then((m) => m.EngineHarnessPage),
          ),
        ],
      }
    : null,
};
