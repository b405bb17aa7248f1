// What page codes 402 and 431 need before their page is shown: the mock-exam session store, the
// controller registry and the builders the controller-based mock exam registers.
import { CURRENT_USERDATA } from '../../net/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { definePorts } from '../../platform/ports/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { MockExamType, controllers } from '../../platform/registry/index.ts';
import { SpRepo } from '../utils/index.ts';

export type LazyRegistered = typeof MockExamType.MockExamEntryController | typeof MockExamType.MockExamRepo;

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
    Log.w(`stored user does not read: ${errorMessage(error)}`);
    return '';
  }
}

export const rootPagePorts = definePorts<RootPagePorts>('rootPages', {
  flushSession: () => SpRepo.flush(),
  resetSession: () => SpRepo.reset(),
  deleteRegistered: (type) => void controllers.delete(type),
  // the builders are the controller-based mock exam's (its contribution fills this)
  lazyRegister: (type) => Log.w(`rootPages.lazyRegister: no builder for ${type} yet`),
  userId: storedUserId,
  constant: { shStudent: false },
  development: import.meta.env.DEV,
});
