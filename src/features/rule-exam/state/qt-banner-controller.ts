// The banner under an answered exam question: the first ad of slot "110", asked for at most once an
// hour per licence group and subject; drawn anew when the app comes back to the foreground.
import { Log } from '../../../platform/log/index.ts';
import { Controller } from '../../../platform/registry/index.ts';
import {
  QUESTION_BANNER_FIELD,
  SingleImageBannerState,
  defaultBannerDeps,
  type BannerDeps,
} from '../../question/public.ts';

export const QT_BANNER_CONTROLLER = 'QtBannerController';
export const MOCK_BANNER_CLICK_EVENT = 'Mock_Exam_Page_Banner_Click';

export class QtBannerController extends Controller {
  readonly fieldNumber = QUESTION_BANNER_FIELD;
  readonly banner: SingleImageBannerState;

  constructor(deps: BannerDeps = defaultBannerDeps()) {
    super();
    this.banner = new SingleImageBannerState(QUESTION_BANNER_FIELD, deps, MOCK_BANNER_CLICK_EVENT);
  }

  override onInit(): void {
    const redraw = () => this.update();
    this.banner.addListener(redraw);
    this.own({ unsubscribe: () => this.banner.removeListener(redraw) });
    this.requestData();
  }

  requestData(): void {
    this.banner.load().catch((error: unknown) => Log.w(`question banner: ${String(error)}`));
  }

  override onResumed(): void {
    this.update();
  }

  override onClose(): void {
    this.banner.dispose();
  }
}
