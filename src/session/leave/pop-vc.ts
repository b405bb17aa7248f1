// Leaving the module: save where the learner stood, forget the visit, and hand control back to the
// host. The save is awaited before the close, so a close that races the write never loses a position.
import { HostCallError, platform } from '../../bridge/channel/index.ts';
import { ChannelBridge, HOST_FAILED, SystemNavigator } from '../../bridge/host/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { ExamRoomDisplay } from '../../platform/display/index.ts';
// the plain module: the navigation index also holds its React views
import { NavigatorUtils } from '../../bridge/nav/navigator-utils.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageType } from '../codes/index.ts';
import { ChangePageModel, RootPageModel } from '../current/index.ts';
// the keys' own file: the question session imports this module
import {
  EXAM_500_NEW_INDEX,
  ORDER_QUESTION_COUNT_1,
  ORDER_QUESTION_COUNT_4,
  ORDER_QUESTION_INDEX,
  TEST_300_INDEX_1,
  TEST_300_INDEX_4,
} from '../model/saved-positions.ts';
import { SpRepo, readStageId } from '../utils/index.ts';
import {
  ANSWER_FLOW_STATE,
  HOME_STATE,
  resetPerVisitSingletons,
  rootLeaveScope,
  type HomeOrderCounters,
  type LeaveContext,
  type LeavingAnswerFlow,
} from './leave-ports.ts';

const FIRST_STAGE = 1;
const POP_VC_REPLY_LOG = 'popVC:';

const T = RootPageType;

/** The page on top of the classic root, which is where the kit's back actions are. */
export function rootLeaveContext(): LeaveContext {
  return { navigator: RootPageModel.appContext, scope: rootLeaveScope() };
}

function found(context: LeaveContext, name: string): unknown {
  try {
    return context.scope?.lookup(name) ?? null;
  } catch (error) {
    Log.w(`no ${name} to save from: ${errorMessage(error)}`);
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The answer flow the page finds; null when it gives no index to save (nothing is then overwritten). */
function answerFlowOf(context: LeaveContext): LeavingAnswerFlow | null {
  const flow = found(context, ANSWER_FLOW_STATE);
  if (!isRecord(flow)) return null;
  const index = flow.currentIndex;
  if (typeof index !== 'number' || !Number.isSafeInteger(index) || index < 0) {
    Log.w(`${ANSWER_FLOW_STATE} has no index to save`);
    return null;
  }
  return flow as unknown as LeavingAnswerFlow;
}

/** The size of the set bound to the flow; null while no session is bound or its set has not loaded. */
function loadedSetSize(flow: LeavingAnswerFlow): number | null {
  const list = flow.questionModel?.questionBean?.questionList;
  return Array.isArray(list) ? list.length : null;
}

const COUNTER_KEYS = ['orderIndex1', 'orderCount1', 'orderIndex4', 'orderCount4'] as const;

function homeCountersOf(context: LeaveContext): HomeOrderCounters | null {
  const home = found(context, HOME_STATE);
  if (!isRecord(home) || !COUNTER_KEYS.every((key) => key in home)) return null;
  return home as unknown as HomeOrderCounters;
}

interface Position {
  readonly code: number;
  readonly flow: LeavingAnswerFlow | null;
  readonly firstStage: boolean;
}

/** Waits for the preference store, then reads what the save needs. */
async function positionOf(context: LeaveContext): Promise<Position> {
  const flow = answerFlowOf(context);
  const prefs = await SpUtil.getInstance();
  // a missing stage counts as subject four
  const firstStage = readStageId(prefs) === FIRST_STAGE;
  return { code: RootPageModel.instance.eventType, flow, firstStage };
}

async function saveOrderPosition(
  flow: LeavingAnswerFlow,
  firstStage: boolean,
  counters: HomeOrderCounters | null,
): Promise<void> {
  await SpRepo.putInt(ORDER_QUESTION_INDEX, flow.currentIndex);
  const size = loadedSetSize(flow);
  if (size === null) return;
  await SpUtil.shared.putInt(firstStage ? ORDER_QUESTION_COUNT_1 : ORDER_QUESTION_COUNT_4, size);
  if (counters === null) return;
  if (firstStage) {
    counters.orderIndex1 = flow.currentIndex;
    counters.orderCount1 = size;
  } else {
    counters.orderIndex4 = flow.currentIndex;
    counters.orderCount4 = size;
  }
}

async function savePosition(context: LeaveContext, { code, flow, firstStage }: Position): Promise<void> {
  if (code === T.EXAM_MOCK_PAGE.value) {
    // the exam-room pages of this code take the whole screen in landscape: give it back
    ExamRoomDisplay.exit();
    return;
  }
  if (flow === null) return;
  switch (code) {
    case T.SIMPLE_EXAM_500_PAGE.value:
      SpRepo.flush();
      await SpRepo.putInt(EXAM_500_NEW_INDEX, flow.currentIndex);
      return;
    case T.SHORT_HAND_THREE_HUNDRED_PAGE_ALL.value:
      await SpUtil.shared.putInt(firstStage ? TEST_300_INDEX_1 : TEST_300_INDEX_4, flow.currentIndex);
      return;
    case T.THEORY_LEARN_PAGE.value:
      SpRepo.flush();
      await saveOrderPosition(flow, firstStage, homeCountersOf(context));
      return;
    case T.GET_CAMP_PRACTICE_QUESTION.value:
      await ChannelBridge.updateCampIndex(flow.currentIndex);
  }
}

/** Forgets the visit, reports the page code and returns to the root; then closes the module's screen. */
async function leave(
  context: LeaveContext,
  onIosReply: (reply: string | null) => void,
): Promise<string | null> {
  resetPerVisitSingletons();
  appServices.current.toast.cancel();
  // neither is awaited: the close may go out before the host has answered the report
  ChannelBridge.startBuryingPoint().catch((error: unknown) => {
    if (!(error instanceof HostCallError)) Log.e(`startBuryingPoint failed: ${errorMessage(error)}`);
  });
  if (context.navigator !== null) void ChangePageModel.instance.popUtilRoot(context.navigator);
  if (!platform.isIos) {
    await SystemNavigator.pop();
    return null;
  }
  const reply = await ChannelBridge.invokePopVC();
  onIosReply(reply);
  return reply === HOST_FAILED ? HOST_FAILED : null;
}

/**
 * Saves the position of the page being left and hands control back to the host. Completes with
 * nothing, or with "-1" when the host (iOS) answered "popVC" with an error; the position is saved then.
 */
export async function popVC(context: LeaveContext = rootLeaveContext()): Promise<string | null> {
  await savePosition(context, await positionOf(context));
  return leave(context, () => {});
}

/**
 * The practice area's variant: saves only sequential practice, without recomputing the per-stage
 * suffix and without the home counters.
 */
export async function newPopVC(context: LeaveContext = rootLeaveContext()): Promise<string | null> {
  const { code, flow, firstStage } = await positionOf(context);
  if (code === T.THEORY_LEARN_PAGE.value && flow !== null) await saveOrderPosition(flow, firstStage, null);
  return leave(context, (reply) => Log.d(`${POP_VC_REPLY_LOG} ${String(reply)}`));
}

/** Back inside the module from camp practice: keeps the camp position, pops one route. */
export function goBack(context: LeaveContext = rootLeaveContext()): void {
  const flow = answerFlowOf(context);
  if (RootPageModel.instance.eventType === T.GET_CAMP_PRACTICE_QUESTION.value && flow !== null) {
    // the store reports a failed write itself
    ChannelBridge.updateCampIndex(flow.currentIndex).catch(() => undefined);
  }
  if (context.navigator !== null) NavigatorUtils.goBack(context.navigator);
}

/** The leave calls as one object: the question session calls them through it, and its tests replace them. */
export const ModuleLeave = { popVC, newPopVC, goBack };
