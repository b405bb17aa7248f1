// The enrolment and authentication routes, in the order they are registered.
export const SchoolRouter = {
  schoolSearchPage: '/school/search',
  applyLearnDriving: '/login/applyLearnDriving',
  citySchoolSearchPage: '/login/citySchoolSearchPage',
  carTypePage: '/school/carTypePage',
  authStepOnePage: '/school/authStepOnePage',
  authStepTwoPage: '/school/authStepTwoPage',
  authStepThreePage: '/school/authStepThreePage',
  authCoachSubmitPage: '/school/authCoachSubmitPage',
  authSchoolPage: '/school/authSchoolPage',
  authCoachAuthenticationPage: '/school/authCoachAuthenticationPage',
  authCoachInfoPage: '/school/authCoachInfoPage',
  theoryEnrollPage: '/school/theoryEnrollPage',
  theoryEnrollConfrimPage: '/school/theoryEnrollConfrimPage',
  mySignaturePage: '/school/mySignaturePage',
} as const;

export const SCHOOL_ID_PARAM = 'schoolId';

/** A route that opens the verification form (or the coach's) for a school; "" leaves it to be chosen. */
export function withSchoolId(route: string, schoolId: string): string {
  return `${route}?${SCHOOL_ID_PARAM}=${encodeURIComponent(schoolId)}`;
}
