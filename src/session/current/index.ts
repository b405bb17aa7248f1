export { ChangePageModel } from './change-page-model.ts';
export { RootPageModel, currentRootPage } from './root-page-model.ts';
export { ROOT_ROUTE, type RootNavigator } from './root-navigator.ts';
export { hostPagePorts, type HostPagePorts } from './host-page-ports.ts';
