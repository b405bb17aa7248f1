// The real-exam room from the entry and finish pages: the host's own on iOS, else the guide once the
// room's template id is stored.
import { platform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { CarTypeEntityUtil } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ChangePageModel } from '../../../session/current/index.ts';
import { ExamKind, examTemplateKeys } from '../../../session/model/index.ts';
import { NO_TEMPLATE_TOAST, REAL_EXAM_GUIDE_ROUTE } from '../../mock-exam/public.ts';
import type { MockExamEntryController } from './mock-exam-entry-controller.ts';

export async function openRealRoom(
  controller: MockExamEntryController,
  navigator: NavContext,
  onReturn?: () => void,
): Promise<void> {
  if (platform.isIos) {
    await ChangePageModel.instance.popUtilRoot(navigator);
    ChannelBridge.realExamRoomSimulation().catch((error: unknown) =>
      Log.w(`realExamRoomSimulation failed: ${String(error)}`),
    );
    return;
  }
  // a request that failed has been told: it says nothing about the template
  if ((await controller.getRealData()) === null) return;
  if (SpUtil.shared.getString(examTemplateKeys(ExamKind.room).tempId) === '') {
    appServices.current.toast.show(NO_TEMPLATE_TOAST);
    return;
  }
  RT.offNamed(REAL_EXAM_GUIDE_ROUTE, navigator, onReturn === undefined ? {} : { callBack: onReturn });
}

/** The stored licence class's group; a stored class that does not read counts as none. */
export function storedClassGroup(): { readonly car: boolean; readonly noneCarOrMotorbike: boolean } {
  try {
    return {
      car: CarTypeEntityUtil.isSelectCarTypeCar(),
      noneCarOrMotorbike: CarTypeEntityUtil.isNoneCarOrMotorbike(),
    };
  } catch (error) {
    Log.w(`the stored licence class does not read: ${String(error)}`);
    return { car: false, noneCarOrMotorbike: true };
  }
}
