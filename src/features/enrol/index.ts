// Enrolment, identity and the school services: the apply-to-learn form (page type 202), the identity
// authentication (200), the authenticated schools (420), the coach authentication (217) and its
// record (218), the theory enrolment (220, 221), the robot confirmation (222), the licence class,
// the school picker the forms open, and in development builds the services harness.
// Signing out forgets the enrolment's stored records of the last user.
import {
  pageSlotPorts,
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { ENROL_HARNESS_PATH } from './harness-path.ts';
import { SCHOOL_ID_PARAM, SchoolRouter as R } from './routes.ts';

/**
 * The loaders import a page's module when they are called, so registering the feature loads no
 * page. Those named here are shared by the two tables below, because these pages open both from
 * the host and by route.
 */
const stepOnePage = () => import('./pages/auth-step-one-page.tsx').then((m) => m.AuthStepOnePage);
const schoolPage = () => import('./pages/auth-school-page.tsx').then((m) => m.AuthSchoolPage);
/**
 * The two entries using this loader differ in props: the route row adds flag: true, which makes
 * back pop, while the rootPages entry adds none, and without the flag back returns to the host.
 */
const coachPage = () =>
  import('./pages/auth-coach-authentication-page.tsx').then((m) => m.AuthCoachAuthenticationPage);
const coachInfoPage = () => import('./pages/auth-coach-info-page.tsx').then((m) => m.AuthCoachInfoPage);
const applyPage = () => import('./pages/apply-learn-driving-page.tsx').then((m) => m.ApplyLearnDrivingPage);
const theoryPage = () => import('./pages/theory-enroll-page.tsx').then((m) => m.TheoryEnrollPage);
const theoryConfirmPage = () =>
  import('./pages/theory-enroll-confirm-page.tsx').then((m) => m.TheoryEnrollConfirmPage);

/**
 * Pages are found by name in rootPages and by path in routes. A routeRow's last argument builds
 * the page's props, for instance schoolId from the route's parameters. The city school search
 * belongs to another provider: pageSlotPorts.current is read inside the arrow, when the page is
 * asked for, so the slot need not be filled when this module loads, but must be by then.
 */
export const contribution: FeatureContribution = {
  name: 'enrol',
  rootPages: {
    AuthStepOnePage: stepOnePage,
    AuthSchoolPage: schoolPage,
    AuthCoachAuthenticationPage: coachPage,
    AuthCoachInfoPage: coachInfoPage,
    ApplyLearnDrivingPage: applyPage,
    TheoryEnrollPage: theoryPage,
    TheoryEnrollConfirmPage: theoryConfirmPage,
    // Written inline because no route row shares it; this page has no path in this table.
    StudentRobotConfirmPage: () =>
      import('./pages/student-robot-confirm-page.tsx').then((m) => m.StudentRobotConfirmPage),
  },
  routes: [
    plainRouteRow(R.schoolSearchPage, () =>
      import('./pages/school-search-page.tsx').then((m) => m.SchoolSearchPage),
    ),
    plainRouteRow(R.applyLearnDriving, applyPage),
    plainRouteRow(R.citySchoolSearchPage, () => pageSlotPorts.current.CitySchoolSearchPage()),
    plainRouteRow(R.carTypePage, () => import('./pages/car-type-page.tsx').then((m) => m.CarTypePage)),
    plainRouteRow(R.authStepOnePage, stepOnePage),
    plainRouteRow(R.authStepTwoPage, () =>
      import('./pages/auth-step-two-page.tsx').then((m) => m.AuthStepTwoPage),
    ),
    routeRow(
      R.authStepThreePage,
      () => import('./pages/auth-step-three-page.tsx').then((m) => m.AuthStepThreePage),
      (params) => ({ schoolId: textParam(params, SCHOOL_ID_PARAM) }),
    ),
    routeRow(
      R.authCoachSubmitPage,
      () => import('./pages/auth-coach-submit-page.tsx').then((m) => m.AuthCoachSubmitPage),
      (params) => ({ schoolId: textParam(params, SCHOOL_ID_PARAM) }),
    ),
    plainRouteRow(R.authSchoolPage, schoolPage),
    routeRow(R.authCoachAuthenticationPage, coachPage, () => ({ flag: true })),
    plainRouteRow(R.authCoachInfoPage, coachInfoPage),
    plainRouteRow(R.theoryEnrollPage, theoryPage),
    plainRouteRow(R.theoryEnrollConfrimPage, theoryConfirmPage),
  ],
  // The sign-out module is imported on demand too, and the returned promise settles after
  // forgetEnrolment has run, so a caller can wait for the records to be gone. The dev entry below
  // is null outside development builds, which leaves the harness path unregistered there.
  signOut: () => import('./state/sign-out.ts').then((m) => m.forgetEnrolment()),
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(ENROL_HARNESS_PATH, () =>
            import('./pages/services-harness-page.tsx').then((m) => m.ServicesHarnessPage),
          ),
        ],
      }
    : null,
};
