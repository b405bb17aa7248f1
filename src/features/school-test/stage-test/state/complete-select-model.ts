// The stage test's eligibility check: may the learner take the test of the stored stage, and how many
// tests are still to be taken (stored for the hand-in and the result page).
import { appServices } from '../../../../bridge/services/index.ts';
import type { JsonValue } from '../../../../net/entities/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { BaseModel } from '../../../../session/model/index.ts';
import { getForStage } from '../../shared/stage-request.ts';
import { COMPLETE_LAST_TIME_KEY } from '../../shared/stored-keys.ts';
import { SYSTEM_ERROR_TOAST } from '../../shared/texts.ts';
import { CompleteSelectBean } from '../data/stage-beans.ts';

export const CAN_DO_TEST_PATH = 'api/jp-train-core-svc/v1/stuNetStudyTest/stage/canDoTest';

export class CompleteSelectModel extends BaseModel {
  selectBean: CompleteSelectBean | null = null;

  /** Tests still to be taken; 0 when the reply gave none. */
  get needs(): number {
    return Number(this.selectBean?.needs ?? 0n);
  }

  async initData(): Promise<JsonValue | null> {
    this.loadingg(true);
    const answered = await getForStage(CAN_DO_TEST_PATH, 'stage-test eligibility', (stage) => ({
      stageCategoryPath: stage.categoryPath ?? '',
      stageId: stage.id ?? '',
      testTemplateId: stage.completeTestTemplate ?? '',
      transCarType: stage.transCarType ?? '',
      transPartType: stage.transPartType ?? '',
    }));
    if (answered === null) return null;
    const { data } = answered;
    let bean: CompleteSelectBean;
    try {
      bean = CompleteSelectBean.read(data ?? undefined, CompleteSelectBean.name);
    } catch (error) {
      Log.e(`stage-test eligibility does not read: ${String(error)}`);
      appServices.current.toast.show(SYSTEM_ERROR_TOAST);
      return null;
    }
    this.selectBean = bean;
    if (bean.open === true && bean.needs !== null && bean.needs >= 0n) {
      await SpUtil.shared.putInt(COMPLETE_LAST_TIME_KEY, Number(bean.needs));
    }
    this.loadingg(false);
    return data;
  }
}
