import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { NO_PAGE_CODE } from '../codes/index.ts';
import { ROOT_ROUTE, type RootNavigator } from './root-navigator.ts';

/** The page code the host asked for last; the classic root rebuilds on every set. */
export class ChangePageModel extends ChangeNotifier {
  private static current: ChangePageModel | null = null;

  private code = NO_PAGE_CODE;

  static get instance(): ChangePageModel {
    ChangePageModel.current ??= new ChangePageModel();
    return ChangePageModel.current;
  }

  get nativeToFlutterPage(): number {
    return this.code;
  }

  /** Notifies also when the code is unchanged: the host request sets -1 and then the code. */
  setNativeToFlutterPage(code: number): void {
    this.code = code;
    this.notifyListeners();
  }

  /** Pops until "/" is on top; a navigator that cannot pop is left alone. */
  popUtilRoot(navigator: RootNavigator): Promise<void> {
    if (!navigator.canPop()) return Promise.resolve();
    while (navigator.topRouteName !== ROOT_ROUTE && navigator.canPop()) navigator.pop();
    return Promise.resolve();
  }
}
