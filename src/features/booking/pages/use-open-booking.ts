// What both booking pages do when they open: forget the old tabs, then load the bookable days (and,
// for a booking again, the coach's detail).
import { useEffect } from 'react';
import type { CarCoursePageProvider } from '../state/car-course-page-provider.ts';

export function useOpenBooking(provider: CarCoursePageProvider, withCoachDetail = false): void {
  useEffect(() => {
    provider.forgetDates();
    const timer = setTimeout(() => {
      void provider.getCourseDateList(() => provider.notifyListeners());
      if (withCoachDetail) provider.getCoachDetail();
    }, 0);
    return () => clearTimeout(timer);
  }, [provider, withCoachDetail]);
}
