// Developer pages, in development builds only: a production build leaves their code out.
import type { FeatureContribution } from '../../session/contribution/index.ts';

export const contribution: FeatureContribution = {
  name: 'devtools',
  dev: import.meta.env.DEV
    ? { rootPages: { TestPage: () => import('./pages/test-page.tsx').then((m) => m.TestPage) } }
    : null,
};
