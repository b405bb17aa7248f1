// The twenty feature routers, in the order they register. Each slot is empty until its feature's
// router is wired in at start-up (`provideFeatureRouter`).
import type { IRouterProvider } from '../bridge/nav/index.ts';

export const FEATURE_ROUTER_NAMES = [
  'LoginRouter',
  'HomeRouter',
  'MineRouter',
  'AccountRouter',
  'SettingRouter',
  'OrderRouter',
  'AppointRouter',
  'SchoolRouter',
  'ElectronicRouter',
  'CourseRouter',
  'StudyHourRouter',
  'FaceRouter',
  'CompleteRouter',
  'MockRouter',
  'CollectionRouter',
  'OrderPractiseRouter',
  'ChapterRouter',
  'ExamRouter',
  'ExamSubject3Router',
  'CompleteRouterOld',
] as const;
export type FeatureRouterName = (typeof FEATURE_ROUTER_NAMES)[number];

const EMPTY_ROUTER: IRouterProvider = { initRouter: () => {} };

let slots = new Map<FeatureRouterName, IRouterProvider>();

export function provideFeatureRouter(name: FeatureRouterName, router: IRouterProvider): void {
  slots.set(name, router);
}

export function resetFeatureRouters(): void {
  slots = new Map();
}

/** The routers in registration order, empty slots included. */
export function featureRouters(): IRouterProvider[] {
  return FEATURE_ROUTER_NAMES.map((name) => slots.get(name) ?? EMPTY_ROUTER);
}
