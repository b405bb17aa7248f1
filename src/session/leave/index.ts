export {
  ANSWER_FLOW_STATE,
  HOME_STATE,
  PerVisitSingleton,
  registerPerVisitSingleton,
  resetLeave,
  resetPerVisitSingletons,
  rootLeaveScope,
  setRootLeaveScope,
  type HomeOrderCounters,
  type LeaveContext,
  type LeavingAnswerFlow,
  type LeavingSession,
} from './leave-ports.ts';
export { goBack, newPopVC, popVC, rootLeaveContext } from './pop-vc.ts';
