// The services every layer from the bridge up reads and only the app can make: the kit's toast and the
// classic root's navigator. Filled once at start-up.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';
import type { StackNavigator } from '../nav/stack-navigator.ts';

export interface ToastOptions {
  /** The centred practice toast instead of the common one. */
  readonly center?: boolean;
  /** How long the toast stays; 2 s unless given. */
  readonly durationMs?: number;
}

export interface AppToast {
  show(text: string, options?: ToastOptions): void;
  /** Dismisses every toast shown. */
  cancel(): void;
}

export interface AppServices {
  readonly toast: AppToast;
  /** The classic root's navigator (`RootPageModel.appContext`), or null before the root is built. */
  navigator(): StackNavigator | null;
}

export const appServices = definePorts<AppServices>('app', {
  toast: REQUIRED,
  navigator: REQUIRED,
});
