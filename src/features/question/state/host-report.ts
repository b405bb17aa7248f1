// Host calls whose result the question parts do not use: the bridge logs a failing call and answers
// "-1"; what still rejects (no host at all) is logged here, never shown to the learner.
import { Log } from '../../../platform/log/index.ts';

export function sendToHost(what: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => Log.w(`${what}: ${String(error)}`));
}
