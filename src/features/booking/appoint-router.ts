// The appointment pages' paths, in the order the route table registers them.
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
