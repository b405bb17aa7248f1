// The app-wide booking state as the booking pages find it in their scope.
import { useScopedState } from '../../../bridge/nav/index.ts';
import { CarCoursePageProvider } from '../state/car-course-page-provider.ts';

export const BOOKING_STATE = 'CarCoursePageProvider';

export function useBookingState(): CarCoursePageProvider {
  const found = useScopedState(BOOKING_STATE);
  if (!(found instanceof CarCoursePageProvider)) throw new Error(`${BOOKING_STATE} is not the booking state`);
  return found;
}
