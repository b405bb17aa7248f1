export { APP_STATE_NAMES, PerVisitSingleton, type AppStateName } from './app-state-names.ts';
export {
  fill,
  plainRouteRow,
  routeRow,
  type ContributionParts,
  type FeatureContribution,
  type PortFill,
  type RootPageLoaders,
  type RouteRow,
} from './contribution.ts';
export { ROOT_PAGE_VIEW_NAMES, type RootPageViewName, type RootPageViewProps } from './root-page-views.ts';
export { integerParam, textParam } from './route-params.ts';
export {
  PRACTISE_ROUTE,
  practisePageProps,
  practiseViewPorts,
  type PractisePageProps,
  type PractiseViews,
} from './practise-route.ts';
export {
  SpeedRememberSource,
  pageOpenerPorts,
  type ExamVideoPageArgs,
  type PageOpeners,
  type SpeedRememberQuestionArgs,
} from './page-openers.ts';
export { examDialogPorts, type ExamDialogPorts } from './exam-dialog-ports.ts';
export { rootPagePorts, type LazyRegistered, type RootPagePorts } from './root-page-ports.ts';
export {
  personalCentrePorts,
  userInfoPorts,
  type PersonalCentrePorts,
  type UserInfoPorts,
} from './personal-centre-ports.ts';
export { pageSlotPorts, type PageSlots } from './page-slots.ts';
export {
  actual5Ports,
  videoCardPorts,
  type Actual5BodyProps,
  type Actual5Ports,
  type VideoCardPorts,
  type VideoCardProps,
} from './widget-slots.ts';
