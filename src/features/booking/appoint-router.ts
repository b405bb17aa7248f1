// The appointment pages' paths, in the order the route table registers them, and the paths of the
// other features' pages the booking opens.
import { RootPageType } from '../../session/codes/index.ts';

export const AppointRouter = {
  carCoursePage: '/appoint/carCourse',
  carSimulationAppointment: '/appoint/simulationAppointment',
  appointmentRecordPage: '/appoint/appointmentRecordPage',
  appointmentDetailPage: '/appoint/appointmentDetailPage',
  applyDrivingSuccessPage: '/appoint/applyDrivingSuccessPage',
  coachListPage: '/appoint/coachListPage',
  showLoationPage: '/appoint/showLoationPage',
  carAppointRecordCoursePage: '/appoint/carAppointRecordCoursePage',
  placeListPage: '/appoint/placeListPage',
} as const;

/** Where account opening starts; the wallet owns the page. */
export const SELECT_ACCOUNT_BANK_ROUTE = '/account/selectAccountBankPage';

/** The tuition order's detail: the orders own the page, the page-type table names its route. */
export const ORDER_DETAIL_ROUTE = RootPageType.STUDY_FEES_DETAIL.name ?? '/orderdetail';
