// The exam page's and the error book's routes, and the five-papers page (its body is the question-set
// pages'): names and loaders only.
import { MOCK_EXAM_PAGE_X } from '../../bridge/nav/rt.ts';
import { integerParam, routeRow, type RouteRow } from '../../session/contribution/index.ts';
import { ACTUAL_FIVE_X } from './state/page-routes.ts';

export const ERROR_QT_PAGE = '/exam/errorQtPage';

export const EXAM_PAGE_ROWS: readonly RouteRow[] = [
  // the page runs the exam's binding before its first build
  routeRow(
    MOCK_EXAM_PAGE_X,
    () => import('./pages/mock-exam-do-page.tsx').then((m) => m.MockExamDoPage),
    (params) => ({ isNative: integerParam(params, 'isNative') }),
  ),
  // the page registers the error book's session before its first build
  routeRow(
    ERROR_QT_PAGE,
    () => import('./pages/error-qt-page.tsx').then((m) => m.ErrorQtPage),
    (params) => ({ once: integerParam(params, 'once') }),
  ),
  routeRow(
    ACTUAL_FIVE_X,
    () => import('./pages/actual5-qt-page.tsx').then((m) => m.Actual5QtPage),
    () => ({ isFromHost: false }),
  ),
];
