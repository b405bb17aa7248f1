// The training camp: the level completion page (page type 416 and its route), with the camp's stage
// model and tips dialog for the camp practice pages.
import { routeRow, type FeatureContribution } from '../../session/contribution/index.ts';
import { RootPageType } from '../../session/codes/index.ts';

const completedPage = () =>
  import('./pages/practice-completed-page.tsx').then((m) => m.PracticeCompletedPage);

export const contribution: FeatureContribution = {
  name: 'camp',
  rootPages: { PracticeCompletedPage: completedPage },
  routes: [
    routeRow(RootPageType.CAMP_COMPLETE_PRACTICE.name ?? '', completedPage, () => ({ isFromHost: false })),
  ],
};
