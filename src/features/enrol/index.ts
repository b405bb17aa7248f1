// Enrolment, identity and the school services: in development builds the services harness. Signing
// out forgets the enrolment's stored records of the last user.
import { plainRouteRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { ENROL_HARNESS_PATH } from './harness-path.ts';

export const contribution: FeatureContribution = {
  name: 'enrol',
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
