import type { MethodCallHandler } from '../bridge/channel/index.ts';
import type { RootPageState } from './root-page-state.ts';

export const INIT_ROOT = 'initRoot';
export const ROOT_PAGE_ARG = 'rootPage';

function readRootPage(args: unknown): number | null {
  if (args === null || typeof args !== 'object' || !(ROOT_PAGE_ARG in args)) return null;
  const value = (args as Record<string, unknown>)[ROOT_PAGE_ARG];
  if (value === null || value === undefined) return null;
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${ROOT_PAGE_ARG}" must be an integer`);
  return value as number;
}

/**
 * Start-up handler until the real dispatch exists: "initRoot" shows the requested code, every other
 * method replies true.
 */
export function placeholderHandler(state: RootPageState): MethodCallHandler {
  return ({ method, args }) => {
    if (method === INIT_ROOT) state.code = readRootPage(args);
    return true;
  };
}
