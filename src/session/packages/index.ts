// Question packages into the local bank, and the rule-driven mock papers.
export * as PackageKeys from './package-keys.ts';
export { ExamFuncDetailItem, ExamUpdateEntity, Rules, TheoryTestTempVO } from './package-entities.ts';
export { DEFAULT_UNZIP_LIMITS, PackageUnpackError, type UnzipLimits } from './unzip-limits.ts';
export { packageAddress, type FetchLike } from './package-download.ts';
export { PackageDocumentError } from './package-document.ts';
export {
  QuestionPackages,
  ownPackagePath,
  type PackageBank,
  type PackagePhase,
  type PackagePorts,
  type PackageProgress,
} from './question-packages.ts';
export { questionPackages } from './package-wiring.ts';
export { builtQuestionPackages, packagePorts, type PackageWiringPorts } from './installer-ports.ts';
export { loadQuestionPackages } from './installer-loader.ts';
export { imagesDir } from './package-folders.ts';
export { nativeDifficultTypeRandomQt, nativeRandomQt, type PaperBank, type PaperTemplate } from './papers.ts';
