// The registrations that make the module's controllers: the 402 and 431 preparations, the entry
// routes and the exam route each register their builders lazily, so a controller is made at the
// first lookup and made again after a delete.
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { MockExamType, controllers } from '../../../platform/registry/index.ts';
import type { LazyRegistered } from '../../../session/contribution/index.ts';
import { MockExamRepo } from '../data/mock-exam-repo.ts';
import { Log } from '../../../platform/log/index.ts';
import { ErrorQtController } from './error-qt-controller.ts';
import { MockExamEntryController } from './mock-exam-entry-controller.ts';
import { MockQtController } from './mock-qt-controller.ts';

/** The repository the registry holds for the entry controller. */
export function registeredMockExamRepo(): MockExamRepo {
  return controllers.find(MockExamType.MockExamRepo) as MockExamRepo;
}

const builders: Readonly<Record<LazyRegistered, () => unknown>> = {
  [MockExamType.MockExamRepo]: () => new MockExamRepo(),
  [MockExamType.MockExamEntryController]: () => new MockExamEntryController(registeredMockExamRepo()),
};

/** Registers one of the entry's builders for creation on first lookup. */
export function lazyRegister(type: LazyRegistered): void {
  controllers.lazyPut(type, builders[type]);
}

/** The entry routes: the entry controller, made with the registered repository. */
export function MockExamEntryBinding(): void {
  lazyRegister(MockExamType.MockExamRepo);
  lazyRegister(MockExamType.MockExamEntryController);
}

/** The dialogs come with the exam page's chunk, which is loaded by the time an answer fails the exam. */
function showAlreadyFail(context: NavContext | null): void {
  import('../widgets/exam-dialogs.tsx')
    .then((m) => m.ExamDialogs.alreadyUnqualified(context))
    .catch((error: unknown) => Log.e(`the already-failed dialog did not open: ${String(error)}`));
}

/** The exam route "/mockExamPageX": the exam controller, in exam mode. */
export function MockExamBinding(): void {
  controllers.lazyPut(
    MockExamType.MockQtController,
    () => new MockQtController({ showAlreadyFail: (_c, context) => showAlreadyFail(context) }),
  );
}

/** The error-book route "/exam/errorQtPage": the error book's controller, outside exam mode. */
export function ErrorQtBinding(): void {
  controllers.lazyPut(MockExamType.ErrorQtController, () => new ErrorQtController());
}
