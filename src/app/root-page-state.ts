import { ChangeNotifier } from '../platform/notifier/index.ts';

/** The page code the host last asked for; null until it asks (or when it asked without one). */
export class RootPageState extends ChangeNotifier {
  private current: number | null = null;

  get code(): number | null {
    return this.current;
  }

  set code(value: number | null) {
    this.current = value;
    this.notifyListeners();
  }
}
