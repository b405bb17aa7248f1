// Whether the server offers a newer version than the running app. Versions are dot-separated whole
// numbers compared segment by segment, so 1.2.10 is older than 1.3.0 (not newer, as comparing the
// texts without their dots would say), and a missing segment counts as 0.
import { Log } from '../../../platform/log/index.ts';

const VERSION = /^\d+(\.\d+)*$/;

function segments(version: string): bigint[] {
  return version.split('.').map((part) => BigInt(part));
}

/** True only when `server` is greater than `app`; a text that is not digits and dots is "not newer". */
export function isNewerVersion(app: string, server: string): boolean {
  if (!VERSION.test(app) || !VERSION.test(server)) {
    Log.w(`version check skipped: ${JSON.stringify(app)} or ${JSON.stringify(server)} is not a version`);
    return false;
  }
  const a = segments(app);
  const s = segments(server);
  for (let i = 0; i < Math.max(a.length, s.length); i++) {
    const left = a[i] ?? 0n;
    const right = s[i] ?? 0n;
    if (left !== right) return right > left;
  }
  return false;
}
