// The two school-test models' singleton slots, kept apart from the models so that leaving the module
// can empty them and the answer flow can read the rules without loading the models' code.
import type { OldCompleteRules, StageTestRule } from '../../../session/model/index.ts';

/** What the answer flow and the bridge read of the stage test's `CompleteGuideModel`. */
export interface StageGuideView {
  flowRule(): StageTestRule | null;
  readonly faceCheckPending: boolean;
  readonly pendingCheckType: string;
  readonly faceCheckIndexes: readonly number[];
  testFace(index: number): Promise<boolean>;
  initData(): Promise<unknown>;
  checkFace(faceType: string): Promise<boolean>;
}

/** What the answer flow reads of the appraisal's `CompleteGuideModel`. */
export interface AppraisalGuideView {
  flowRules(): OldCompleteRules | null;
}

export const stageSlot: { current: StageGuideView | null } = { current: null };
export const appraisalSlot: { current: AppraisalGuideView | null } = { current: null };

export function resetStageSlot(): void {
  stageSlot.current = null;
}

export function resetAppraisalSlot(): void {
  appraisalSlot.current = null;
}
