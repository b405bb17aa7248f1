// The learner-record reload the wallet uses until the personal centre fills its port.
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { CommonService } from '../../../net/index.ts';
import { fetchLearnerRecord } from '../../../net/user/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { readUserId } from './learner-ids.ts';

/** Asks for the stored user's learner record, stores it under "stuinfo" on code 200, then runs `action`. */
export async function reloadLearnerRecord(action: () => void): Promise<void> {
  try {
    const fetched = await fetchLearnerRecord(
      new UserRepo(new UserService(), new CommonService()),
      await readUserId(),
    );
    if (fetched.stored) action();
  } catch (error) {
    Log.w(`learner record reload failed: ${errorMessage(error)}`);
  }
}
