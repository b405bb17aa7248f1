// The fund confirmation page's own totals: the sum held in trust from this visit's fund answer, and
// whether the last pending answer had records. Nothing outlives the page.
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { guardedFromJson } from '../../../net/entities/index.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { Decimal } from '../../../kit/money/index.ts';
import { FundInfo } from '../data/fund-info.ts';
import type { TrainHoursConfirmProvide } from './train-hours-confirm-provide.ts';

export class FundState extends ChangeNotifier {
  /** The sum held in trust; null until this visit's fund answer arrived, or after it failed. */
  packageAmount: Decimal | null = null;
  hasPending = false;
  private readonly provide: TrainHoursConfirmProvide;
  private readonly overlay: { show(): void; dismiss(): void };

  constructor(
    provide: TrainHoursConfirmProvide,
    overlay: { show(): void; dismiss(): void } = loadingOverlay,
  ) {
    super();
    this.provide = provide;
    this.overlay = overlay;
  }

  setHasPending(value: boolean): void {
    if (value === this.hasPending) return;
    this.hasPending = value;
    this.notifyListeners();
  }

  loadFundInfo(): void {
    const request = this.provide.queryFundInfo();
    if (request === null) {
      Log.w('fund confirmation: no stored learner, no fund information asked');
      return;
    }
    this.overlay.show();
    this.provide.addSubscription(
      request.subscribe({
        next: (reply) => {
          this.overlay.dismiss();
          const info = reply.code === SUCCESS_CODE ? guardedFromJson(FundInfo, reply.data) : null;
          this.packageAmount = info?.packageAmount ?? null;
          // the request layer shows the refusals it marks as failed itself
          if (reply.code !== SUCCESS_CODE && reply.success !== false && reply.message) {
            appServices.current.toast.show(reply.message);
          }
          this.notifyListeners();
        },
        error: () => {
          this.overlay.dismiss();
          appServices.current.toast.show(NETWORK_FAILURE_MESSAGE);
          this.packageAmount = null;
          this.notifyListeners();
        },
      }),
    );
  }
}
