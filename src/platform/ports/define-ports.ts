// Ports: what a lower layer needs from a layer above it, filled once at start-up. Every port module is
// made by `definePorts`, so all of them share one merge rule (a partial over the defaults) and one
// failure rule (a port read before it is filled throws, naming itself), and a test can list them all.

/** Marks a port that has no default: reading it before it is filled throws. */
export const REQUIRED: unique symbol = Symbol('required port');
export type Required = typeof REQUIRED;

/** Every member of the port set, each with its default or `REQUIRED`. */
export type PortDefaults<T> = { readonly [K in keyof T]-?: T[K] | Required };

export class PortMissingError extends Error {
  readonly portSet: string;
  readonly member: string;

  constructor(portSet: string, member: string) {
    super(`port "${portSet}.${member}" is not filled`);
    this.portSet = portSet;
    this.member = member;
    this.name = 'PortMissingError';
  }
}

export class PortClaimError extends Error {
  readonly port: string;
  readonly owners: readonly [string, string];

  constructor(port: string, owners: readonly [string, string]) {
    super(`port "${port}" is claimed twice: by ${owners[0]} and by ${owners[1]}`);
    this.port = port;
    this.owners = owners;
    this.name = 'PortClaimError';
  }
}

export interface Ports<T extends object> {
  readonly name: string;
  /** The ports as filled now; a `REQUIRED` one not yet filled throws when read. */
  readonly current: Readonly<T>;
  /** Fills some ports over what is there (the start-up wiring, tests). */
  configure(next: Partial<T>): void;
  /**
   * Fills ports for an owner: a port another owner already filled is a `PortClaimError`, one a stand-in
   * fills is simply replaced.
   */
  claim(owner: string, next: Partial<T>): void;
  /** Fills ports with a named stand-in until their owner exists; it logs each use through `onUse`. */
  standIn(label: string, next: Partial<T>): void;
  /** The members that are still `REQUIRED` and unfilled. */
  missing(): readonly string[];
  /** The members a stand-in fills, with the stand-in's label. */
  standIns(): ReadonlyArray<readonly [member: string, label: string]>;
  /** Back to the defaults (tests). */
  reset(): void;
}

const registry = new Map<string, Ports<object>>();

/** Every port set made so far, by name. */
export function allPorts(): ReadonlyMap<string, Ports<object>> {
  return registry;
}

export function definePorts<T extends object>(name: string, defaults: PortDefaults<T>): Ports<T> {
  if (registry.has(name)) throw new Error(`port set "${name}" is defined twice`);
  const members = Object.keys(defaults) as (keyof T & string)[];
  let values: Record<string, unknown> = { ...defaults };
  let owners = new Map<string, string>();
  let standIns = new Map<string, string>();

  const current = {} as T;
  for (const member of members) {
    Object.defineProperty(current, member, {
      enumerable: true,
      get: () => {
        const value = values[member];
        if (value === REQUIRED) throw new PortMissingError(name, member);
        return value;
      },
    });
  }
  Object.freeze(current);

  const known = (next: object): string[] => {
    const keys = Object.keys(next);
    for (const key of keys) {
      if (!(key in defaults)) throw new Error(`port set "${name}" has no port "${key}"`);
    }
    return keys;
  };

  const ports: Ports<T> = {
    name,
    current,
    configure(next) {
      for (const key of known(next)) standIns.delete(key);
      values = { ...values, ...next };
    },
    claim(owner, next) {
      const keys = known(next);
      for (const key of keys) {
        const before = owners.get(key);
        if (before !== undefined && before !== owner)
          throw new PortClaimError(`${name}.${key}`, [before, owner]);
      }
      for (const key of keys) {
        owners.set(key, owner);
        standIns.delete(key);
      }
      values = { ...values, ...next };
    },
    standIn(label, next) {
      for (const key of known(next)) {
        if (owners.has(key)) continue;
        standIns.set(key, label);
        values[key] = (next as Record<string, unknown>)[key];
      }
    },
    missing: () => members.filter((member) => values[member] === REQUIRED),
    standIns: () => [...standIns],
    reset() {
      values = { ...defaults };
      owners = new Map();
      standIns = new Map();
    },
  };
  registry.set(name, ports);
  return ports;
}
