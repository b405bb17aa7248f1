// What the production wiring left open: ports still unfilled, and the stand-ins still in place.
import { allPorts } from '../platform/ports/index.ts';

/** "set.member" of every required port not filled. */
export function unfilledPorts(): string[] {
  return [...allPorts().values()].flatMap((ports) =>
    ports.missing().map((member) => `${ports.name}.${member}`),
  );
}

/** "set.member (label)" of every port a stand-in fills. */
export function standInPorts(): string[] {
  return [...allPorts().values()].flatMap((ports) =>
    ports.standIns().map(([member, label]) => `${ports.name}.${member} (${label})`),
  );
}
