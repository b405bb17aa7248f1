export { QuestionFileManager } from './question-file-manager.ts';
export {
  ARGUE_TAG,
  DRONE_TAG,
  THREE_FORCES_TAG,
  getRandomItems,
  type QuestionSetResult,
} from './question-set-getters.ts';
export {
  configureQuestionFileManager,
  type BankCounts,
  type BankQuestionSets,
  type PackageInstaller,
  type QuestionFileManagerPorts,
} from './bank-ports.ts';
