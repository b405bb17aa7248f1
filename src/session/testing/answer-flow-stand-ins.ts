// Tests that run a page over the answer flow fill its ports as the app's stand-ins do: every rule model
// reads as not loaded, the book's tab is the first, and the course list and dialogs do nothing.
import { answerFlowPorts, type AnswerFlowPorts } from '../model/flow-ports.ts';

export const ANSWER_FLOW_STAND_INS: AnswerFlowPorts = {
  mockGuide: { rules: () => null, fromJson: () => Promise.reject(new Error('no mock rules')) },
  stageTest: {
    rule: () => null,
    faceCheckInProgress: () => false,
    faceCheckIndexes: () => [],
    testFace: () => Promise.resolve(true),
    initData: () => Promise.resolve(),
  },
  oldComplete: { rules: () => null },
  collectionTab: () => 0,
  courseList: () => {},
  showRealExamErrorDialog: () => {},
};

export function fillAnswerFlowStandIns(): void {
  answerFlowPorts.configure(ANSWER_FLOW_STAND_INS);
}
