// The exam pages hand their navigator to the answer flow's dialogs and hand-in on every build.
import type { StackNavigator } from '../../../bridge/nav/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';

export function bindAppContext(navigator: StackNavigator): void {
  RootPageModel.appContext = navigator;
}
