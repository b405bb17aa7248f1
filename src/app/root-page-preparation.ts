// What a few page codes do before their page is shown: the mock-exam entry starts its session afresh
// for a new stage, licence class or user; the session key suffix is recomputed; the practice switches
// are set.
import { readStoredCarType } from '../net/entities/index.ts';
import { CURRENT_USERDATA } from '../net/index.ts';
import { Log } from '../platform/log/index.ts';
import { definePorts } from '../platform/ports/index.ts';
import { SpUtil } from '../platform/prefs/index.ts';
import { MockExamType, controllers } from '../platform/registry/index.ts';
import { STAGE_ID_KEY, SpRepo } from '../session/utils/index.ts';

export const LAST_STAGE_ID_KEY = 'lastStageId';
export const LAST_CAR_TYPE_KEY = 'lastCarType';
export const LAST_USER_ID_KEY = 'lastUserId';

type LazyRegistered = typeof MockExamType.MockExamEntryController | typeof MockExamType.MockExamRepo;

export interface RootPagePorts {
  /** `SpRepo.flush()`: recomputes the per-stage key suffix. */
  flushSession(): void;
  /** `SpRepo.reset()`: clears the stored mock-exam session. */
  resetSession(): void;
  /** Deletes (and so closes) a registered controller or repository. */
  deleteRegistered(type: MockExamType): void;
  /** Registers a controller or repository for creation on first lookup, built as its owner says. */
  lazyRegister(type: LazyRegistered): void;
  /** The logged-in user's id; the empty text when nobody is stored. */
  userId(): string;
  /** `Constant`, the practice engine's static switches. */
  readonly constant: { shStudent: boolean };
  /** Development build: only then does code 600 open the test page. */
  readonly development: boolean;
}

function storedUserId(): string {
  try {
    // the record `UserTools` keeps in the same store
    const id = SpUtil.shared.getObj(CURRENT_USERDATA, (user) => user.userId);
    if (typeof id === 'string') return id;
    return typeof id === 'number' ? String(id) : '';
  } catch (error) {
    Log.w(`stored user does not read: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

export const rootPagePorts = definePorts<RootPagePorts>('rootPages', {
  flushSession: () => SpRepo.flush(),
  // the session store's reset and the mock exam's builders come with the controller-based mock exam
  resetSession: () => Log.w('rootPages.resetSession: the mock-exam session store is not built yet'),
  deleteRegistered: (type) => void controllers.delete(type),
  lazyRegister: (type) => Log.w(`rootPages.lazyRegister: no builder for ${type} yet`),
  userId: storedUserId,
  constant: { shStudent: false },
  development: import.meta.env.DEV,
});

function carTypeText(): string {
  try {
    return readStoredCarType(SpUtil.shared)?.type ?? '';
  } catch (error) {
    Log.w(`stored licence class does not read: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

const notStored = (key: string) => (error: unknown) =>
  Log.e(`"${key}" was not stored: ${error instanceof Error ? error.message : String(error)}`);

/** Before the mock-exam entry: a new stage, licence class or user starts the session afresh. */
export function prepareMockExamEntry(): void {
  const ports = rootPagePorts.current;
  const prefs = SpUtil.shared;
  const stageId = prefs.getInt(STAGE_ID_KEY, 0);
  const carType = carTypeText();
  const userId = ports.userId();
  const changed =
    stageId !== prefs.getInt(LAST_STAGE_ID_KEY, 0) ||
    carType !== prefs.getString(LAST_CAR_TYPE_KEY) ||
    userId !== prefs.getString(LAST_USER_ID_KEY);
  if (changed) {
    ports.flushSession();
    ports.deleteRegistered(MockExamType.MockExamEntryController);
    ports.deleteRegistered(MockExamType.MockQtController);
    ports.deleteRegistered(MockExamType.ErrorQtController);
    ports.resetSession();
    ports.deleteRegistered(MockExamType.ExamRepo);
    prefs.putInt(LAST_STAGE_ID_KEY, stageId).catch(notStored(LAST_STAGE_ID_KEY));
    prefs.putString(LAST_CAR_TYPE_KEY, carType).catch(notStored(LAST_CAR_TYPE_KEY));
    prefs.putString(LAST_USER_ID_KEY, userId).catch(notStored(LAST_USER_ID_KEY));
  }
  ports.lazyRegister(MockExamType.MockExamEntryController);
  ports.lazyRegister(MockExamType.MockExamRepo);
}

/** Before the mock-exam score list: the key suffix, then the entry's controller and repository. */
export function prepareMockExamGrades(): void {
  const ports = rootPagePorts.current;
  ports.flushSession();
  ports.lazyRegister(MockExamType.MockExamEntryController);
  ports.lazyRegister(MockExamType.MockExamRepo);
}
