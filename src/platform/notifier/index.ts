export { ChangeNotifier, type Listener } from './change-notifier.ts';
export { useNotifier } from './use-notifier.ts';
