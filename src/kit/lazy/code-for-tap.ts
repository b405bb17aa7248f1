// Code a tap needs (a dialog, a result page's body): fetched when tapped. A fetch that fails is
// logged and told to the learner as the network hint, so the tap never ends in silence.
// State modules import it from this file: the folder's index brings the kit's page looks with it.
import { appServices } from '../../bridge/services/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { StateType, hintText } from '../widgets/frame/state-type.ts';

export const CODE_FOR_TAP_FAILED_LOG = '加载失败:';

/** The loaded code, or null once its failure has been told. */
export async function codeForTap<T>(name: string, load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    Log.e(`${CODE_FOR_TAP_FAILED_LOG} ${name} ${errorMessage(error)}`);
    appServices.current.toast.show(hintText(StateType.network));
    return null;
  }
}
