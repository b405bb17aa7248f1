// Tests hand the kit a fake root navigator. The kit reads the root navigator only through its narrow
// interfaces (the dialogs', the views', the popup windows', the web pages'), so a fake needs only
// what the code under test uses of them.
import type { StackNavigator } from '../../bridge/nav/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import type { DialogNavigator } from '../dialog/dialog-navigator.ts';
import type { WebNavigator } from '../web/web-services.ts';
import type { WidgetNavigator } from '../widgets/base/widget-services.ts';
import type { PopupOverlayHost } from '../widgets/small/popup-window.tsx';

export type FakeRootNavigator = DialogNavigator | WidgetNavigator | PopupOverlayHost | WebNavigator;

export function serveRootNavigator(fake: FakeRootNavigator): void {
  appServices.configure({ navigator: () => fake as unknown as StackNavigator });
}
