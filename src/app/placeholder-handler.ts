import type { MethodCallHandler } from '../bridge/channel/index.ts';
import { NO_PAGE_CODE } from '../session/codes/index.ts';
import type { ChangePageModel } from '../session/current/index.ts';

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
 * Start-up handler until the real one exists: "initRoot" resets the page to -1 (so that the root sees
 * a change) and then shows the requested code; every other method replies true.
 */
export function placeholderHandler(pages: ChangePageModel): MethodCallHandler {
  return ({ method, args }) => {
    if (method !== INIT_ROOT) return true;
    const code = readRootPage(args);
    pages.setNativeToFlutterPage(NO_PAGE_CODE);
    if (code !== null) pages.setNativeToFlutterPage(code);
    return true;
  };
}
