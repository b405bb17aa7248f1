// What module-to-host calls need from layers above the bridge; src/app wires the real ones.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

/** What a page hands to a call that first pops the module's navigator back to its root route. */
export interface NavigatorContext {
  canPop(): boolean;
  pop(): void;
  readonly topRouteName: string | null;
}

export interface BridgeServices {
  /** `ChangePageModel.popUtilRoot`: pops until the root route is on top; never fails. */
  popUtilRoot(context: NavigatorContext): Promise<void>;
  /** `ExamDataUtil.refreshExamData`: recomputes the stored counters after an answer-record sync. */
  refreshExamData(): Promise<void>;
  /** `CompleteGuideModel.checkFace` on the singleton with its current test type. */
  checkFace(): Promise<boolean>;
  /** `RootPageModel.eventType`: the code of the page or question set on screen. */
  rootPageCode(): number;
}

export const bridgePorts = definePorts<BridgeServices>('bridge', {
  popUtilRoot: REQUIRED,
  refreshExamData: REQUIRED,
  checkFace: REQUIRED,
  rootPageCode: REQUIRED,
});
