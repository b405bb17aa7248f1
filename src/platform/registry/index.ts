export { ControllerRegistry, MockExamType, controllers, type Closable } from './controller-registry.ts';
export { Controller, RxStatus, StateController, type PageState } from './controller.ts';
export { watchLeaks, type LeakWatch } from './leak-watch.ts';
