// What the web, result and test pages need from a layer above the kit: the bank's favourite mark of a
// skill. The host calls, the event bus and the log they import; the pop guards go on the root
// navigator's top page.
import type { NavEntry, PopGuard } from '../../bridge/nav/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

export interface WebPorts {
  /** `DatabaseHelper.updateSkillLike`: 0 marks the skill a favourite, another value unmarks it. */
  readonly updateSkillLike: (productId: string, value: number) => Promise<void>;
}

export const webPorts = definePorts<WebPorts>('web', { updateSkillLike: REQUIRED });

/** Asked before the system back key pops the page; false keeps the page. */
export type WebPopGuard = () => Promise<boolean>;

/** What the pages use of the root navigator. */
export interface WebNavigator {
  readonly topPage: NavEntry | undefined;
  addPopGuard(entry: NavEntry, guard: PopGuard): () => void;
}

/**
 * Asks `guard` before back pops the page being mounted (the top page when this is called), until the
 * returned function runs.
 */
export function registerPopGuard(guard: WebPopGuard): () => void {
  const navigator: WebNavigator | null = appServices.current.navigator();
  const page = navigator?.topPage;
  return navigator === null || page === undefined ? () => {} : navigator.addPopGuard(page, guard);
}
