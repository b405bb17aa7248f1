// What a few page codes do before their page is shown: the mock-exam entry starts its session afresh
// for a new stage, licence class or user; the session key suffix is recomputed; the practice switches
// are set.
import { readStoredCarType } from '../net/entities/index.ts';
import { errorMessage, Log } from '../platform/log/index.ts';
import { SpUtil } from '../platform/prefs/index.ts';
import { MockExamType } from '../platform/registry/index.ts';
import { rootPagePorts } from '../session/contribution/index.ts';
import { STAGE_ID_KEY } from '../session/utils/index.ts';

export { rootPagePorts };

export const LAST_STAGE_ID_KEY = 'lastStageId';
export const LAST_CAR_TYPE_KEY = 'lastCarType';
export const LAST_USER_ID_KEY = 'lastUserId';

function carTypeText(): string {
  try {
    return readStoredCarType(SpUtil.shared)?.type ?? '';
  } catch (error) {
    Log.w(`stored licence class does not read: ${errorMessage(error)}`);
    return '';
  }
}

const notStored = (key: string) => (error: unknown) =>
  Log.e(`"${key}" was not stored: ${errorMessage(error)}`);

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
