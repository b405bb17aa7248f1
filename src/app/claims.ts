// One owner for each page code, route, state object and port. A second claim is a programming fault:
// development builds and tests fail at once, naming both features; a production build logs it and
// keeps the first owner, so the learner still gets a working module.
import { Log } from '../platform/log/index.ts';

export class DoubleClaimError extends Error {
  readonly what: string;
  readonly owners: readonly [string, string];

  constructor(what: string, owners: readonly [string, string]) {
    super(`${what} is claimed twice: by ${owners[0]} and by ${owners[1]}`);
    this.what = what;
    this.owners = owners;
    this.name = 'DoubleClaimError';
  }
}

/** Whether a second claim throws (development and tests) or is logged and ignored (production). */
export const claimPolicy = { throws: import.meta.env.DEV || import.meta.env.MODE === 'test' };

/** Reports a double claim by the build's rule. */
export function refuseClaim(error: Error): void {
  if (claimPolicy.throws) throw error;
  Log.e(error.message);
}

/** The owners of one kind of claim (page views, routes, state objects). */
export class ClaimBook {
  private owners = new Map<string, string>();
  private readonly kind: string;

  constructor(kind: string) {
    this.kind = kind;
  }

  /** True when `owner` now owns `key`; false when another owner had it (in production). */
  claim(key: string, owner: string): boolean {
    const before = this.owners.get(key);
    if (before !== undefined && before !== owner) {
      refuseClaim(new DoubleClaimError(`${this.kind} "${key}"`, [before, owner]));
      return false;
    }
    this.owners.set(key, owner);
    return true;
  }

  owner(key: string): string | undefined {
    return this.owners.get(key);
  }

  clear(): void {
    this.owners.clear();
  }
}
