// What signing out forgets beyond the user and token: each owner of a stored value registers a hook,
// and the sign-out runs them all. A failed hook is logged by name and the others still run.
import { errorMessage, Log } from '../../platform/log/index.ts';

export type SignOutHook = () => void | Promise<void>;

interface Entry {
  readonly name: string;
  readonly hook: SignOutHook;
}

let entries: readonly Entry[] = [];

/** Registers `hook` under `name`; the returned function removes it again. */
export function onSignOut(name: string, hook: SignOutHook): () => void {
  const entry: Entry = { name, hook };
  entries = [...entries, entry];
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Runs every hook at once and resolves when all have settled; it never fails. */
export async function runSignOut(): Promise<void> {
  const running = entries.map(async ({ name, hook }) => {
    try {
      await hook();
    } catch (error) {
      Log.e(`sign-out hook "${name}" failed: ${errorMessage(error)}`);
    }
  });
  await Promise.all(running);
}
