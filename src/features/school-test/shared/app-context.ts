// The school-test pages hand their navigator to the answer flow's dialogs, hand-in and face checks on
// every build.
import type { StackNavigator } from '../../../bridge/nav/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';

export function bindAppContext(navigator: StackNavigator): void {
  RootPageModel.appContext = navigator;
}
