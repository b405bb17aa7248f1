// What other features use of the exam hub: the exam state with its template and version-check
// requests (the question-bank update dialog comes with the check that opens it).
import { lazyView, partLoadFailed, partLoading } from '../../kit/lazy/index.ts';
import type { ExamPageProps } from './pages/exam-page.tsx';
export { EXAM_PROVIDER, ExamProvider, type BankCheck, type TemplateOutcome } from './state/exam-provider.ts';
/**
 * The exam tab, which the in-app home shows as its second tab: its code (and the swiper and pull to
 * refresh it draws with) comes when the tab first shows, so the pages beside which the build keeps the
 * hub's shared code do not run it.
 */
export const ExamPage = lazyView<ExamPageProps>(
  'ExamPage',
  () => import('./pages/exam-page.tsx').then((m) => m.ExamPage),
  { loading: partLoading, failed: partLoadFailed },
);
/** The icon practice page, which the practice container shows for page type 24 with its values. */
export {
  ExamIconQuestionPage,
  iconPositionKey,
  type ExamIconQuestionPageProps,
} from './pages/exam-icon-question-page.tsx';
/** The practice record's keys: the host's pass rate per subject, the answered count per subject and class. */
export { EXAM_PASS_RATE_PREFIX, SUBJECT_FINISH_NUM, writeProgress } from './state/practice-record.ts';
/** The subject guides' state, whose template products the real-combat papers list. */
export { ExamSubject3Provider, TEMPLATE_300_FUN_CODE } from './state/exam-subject3-provider.ts';
export type { NewProductVOS } from './data/subject-records.ts';
/** The question sets fill the practice entry's video card through this. */
