// What other features use of the enrolment: the school picker's state, the school it returns, and the
// enrolment routes, and the success page of an approved application.
export { CitySchoolDetailEntity, CitySchoolEntity } from './data/index.ts';
export { CitySchoolProvide, SCHOOL_PAGE_SIZE } from './state/city-school-provide.ts';
export { SchoolRouter } from './routes.ts';
export { HEAD_IMG_URL_KEY } from './state/enrol-keys.ts';

/** The success page of an approved application, loaded on first use. */
export const loadApplyDrivingSuccessPage = () =>
  import('./pages/apply-driving-success-page.tsx').then((m) => m.ApplyDrivingSuccessPage);
