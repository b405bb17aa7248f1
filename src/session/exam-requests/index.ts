export { ExamRequests, examRegion, type Region } from './exam-requests.ts';
