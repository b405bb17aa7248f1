export { ControllerRegistry, MockExamType, controllers, type Closable } from './controller-registry.ts';
