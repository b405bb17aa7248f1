// What other features use of the booking: the code tables (the order pages use them too), the records
// and the booking state with the stored order id its bookings leave for the order detail page.
export { OrderColor, OrderUtil, type Code } from './util/order-util.ts';
export {
  CarCourseListEntity,
  CoaCoachExtinfoEntity,
  CoachEntity,
  CoachInfoDetailBean,
  DateEntity,
  PlaceEntity,
} from './data/index.ts';
export { CarCoursePageProvider } from './state/car-course-page-provider.ts';
export { STUDY_FEES_ID_KEY, TrainCode } from './state/booking-texts.ts';
export { appWallet, type BookingWallet } from './state/booking-services.ts';
export { AppointRouter } from './appoint-router.ts';
