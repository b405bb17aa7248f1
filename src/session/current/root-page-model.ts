import type { StackNavigator } from '../../bridge/nav/index.ts';
import { Log } from '../../platform/log/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { NO_PAGE_CODE, RootPageType } from '../codes/index.ts';

const NEW_ROOT_PAGE_LOG = '新的视图rootPage :';

/** The code of the set or page the practice engine is working on. */
export class RootPageModel extends ChangeNotifier {
  private static current: RootPageModel | null = null;

  /** The app navigator, for code that navigates or shows a dialog outside a page's own build. */
  static appContext: StackNavigator | null = null;

  private code = NO_PAGE_CODE;
  private fromNative = false;

  static get instance(): RootPageModel {
    RootPageModel.current ??= new RootPageModel();
    return RootPageModel.current;
  }

  /** Drops the instance: the next one starts at -1 with no listeners, so any code notifies again. */
  static setNull(): void {
    RootPageModel.current = null;
  }

  get eventType(): number {
    return this.code;
  }

  /** The current question page was opened by the host: leaving it returns to the host. */
  get isFromNative(): boolean {
    return this.fromNative;
  }

  setRootPage(code: number): void {
    // the completion-test rules page reloads every time it is asked for
    if (code === this.code && code !== RootPageType.COMPLETE_GUIDE_PAGE.value) return;
    this.code = code;
    Log.v(`${NEW_ROOT_PAGE_LOG}${code}`);
    this.notifyListeners();
  }

  setIsFromNative(value: boolean): void {
    this.fromNative = value;
  }
}

/** The current code, for lower layers that are handed a reader (the leave-and-save step). */
export function currentRootPage(): number {
  return RootPageModel.instance.eventType;
}
