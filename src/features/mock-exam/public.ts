// What other features use of the mock exam: the result page's count cell and wave placement, and the
// result page's route.
export { ResultItem, type ResultItemProps } from './widgets/result-item.tsx';
export { onBottom } from './pages/mock-finsh-page.tsx';
/** The mock-exam guide and paper routes, which the practice container shows for their page codes. */
export { MOCK_EXAM_ROUTE, MOCK_GUIDE_ROUTE, THREE_FORCE_PRACTICE_TEST_ROUTE } from './state/mock-routes.ts';
/** The simulation exam page, which the drone test opens under its page code. */
export { ACTUAL_SIMULATION_ROUTE } from './state/mock-routes.ts';
/** The real-exam guide and the secret papers, which the controller-based mock exam opens too. */
export { BEFORE_EXAM_VOLUME_ROUTE, NO_TEMPLATE_TOAST, REAL_EXAM_GUIDE_ROUTE } from './state/mock-routes.ts';
