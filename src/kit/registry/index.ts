export {
  ControllerScope,
  RegistryContext,
  fanOutLifecycle,
  useController,
  useObservable,
  type ControllerKind,
  type ControllerScopeProps,
} from './registry-binding.tsx';
