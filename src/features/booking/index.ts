// Training bookings: the booking state with its coach, place, days, courses and selection.
import type { FeatureContribution } from '../../session/contribution/index.ts';

export const contribution: FeatureContribution = {
  name: 'booking',
  appState: {
    CarCoursePageProvider: () =>
      import('./state/car-course-page-provider.ts').then((m) => new m.CarCoursePageProvider()),
  },
};
