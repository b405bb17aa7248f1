// The app-wide position model of a kind of speed-memorising page, looked up by its class name.
import { useScopedState } from '../../../bridge/nav/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpeedRememberSelectModel } from './speed-models.ts';

/** The mnemonic pages' and the knowledge-point pages' app-wide state names. */
export type SpeedSelectName = 'SpeedRememberSelectSubModel' | 'SpeedRememberSelectPointModel';

export function selectModelOf(model: ChangeNotifier, name: string): SpeedRememberSelectModel {
  if (!(model instanceof SpeedRememberSelectModel)) throw new Error(`the scope's ${name} is not built`);
  return model;
}

export function useSpeedSelect(name: SpeedSelectName): SpeedRememberSelectModel {
  return selectModelOf(useScopedState(name), name);
}
