// What other features use of the mock exam: the result page's count cell and wave placement, and the
// result page's route.
export { ResultItem, type ResultItemProps } from './widgets/result-item.tsx';
export { onBottom } from './pages/mock-finsh-page.tsx';
