// Training bookings: the booking state with its coach, place, days, courses and selection; the coach
// and place lists, the booking pages and the appointment routes.
import {
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { AppointRouter as R } from './appoint-router.ts';
import { placeListTrainCode } from './place-train-code.ts';

const coachListPage = () => import('./pages/coach-list-page.tsx').then((m) => m.CoachListPage);
const recordPage = () => import('./pages/appointment-record-page.tsx').then((m) => m.AppointmentRecordPage);
const placeListPage = () => import('./pages/place-list-page.tsx').then((m) => m.PlaceListPage);

export const contribution: FeatureContribution = {
  name: 'booking',
  rootPages: {
    PlaceListPage: placeListPage,
    CoachListPage: coachListPage,
    AppointmentRecordPage: recordPage,
  },
  routes: [
    plainRouteRow(R.carCoursePage, () => import('./pages/car-course-page.tsx').then((m) => m.CarCoursePage)),
    plainRouteRow(R.appointmentRecordPage, recordPage),
    routeRow(
      R.appointmentDetailPage,
      () => import('./pages/appointment-detail-page.tsx').then((m) => m.AppointmentDetailPage),
      (p) => ({ id: textParam(p, 'id'), orderObject: textParam(p, 'orderObject') }),
    ),
    // the enrolment's page; opened by route it has no application to show
    routeRow(
      R.applyDrivingSuccessPage,
      () => import('../enrol/public.ts').then((m) => m.loadApplyDrivingSuccessPage()),
      () => ({ application: null }),
    ),
    plainRouteRow(R.coachListPage, coachListPage),
    plainRouteRow(R.showLoationPage, () =>
      import('./pages/show-loation-page.tsx').then((m) => m.ShowLoationPage),
    ),
    plainRouteRow(R.carAppointRecordCoursePage, () =>
      import('./pages/car-appoint-record-course-page.tsx').then((m) => m.CarAppointRecordCoursePage),
    ),
    routeRow(R.placeListPage, placeListPage, (p) => ({
      trainCode: placeListTrainCode(textParam(p, 'traincode')),
    })),
  ],
  appState: {
    CarCoursePageProvider: () =>
      import('./state/car-course-page-provider.ts').then((m) => new m.CarCoursePageProvider()),
  },
  // sample rows that look like real places: nothing opens the page, and production builds leave it out
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(R.carSimulationAppointment, () =>
            import('./pages/simulation-appointment-list-page.tsx').then(
              (m) => m.SimulationAppointmentListPage,
            ),
          ),
        ],
      }
    : null,
};
