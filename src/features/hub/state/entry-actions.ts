// What the entry pages do before they open a practice: a fresh current-page record, so the next page
// starts from page type -1 and not opened by the host, and the pagers' top banner switched on.
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { AdsConstant } from '../../../kit/ads/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { practiceRoute } from '../routes.ts';

/** Drops the current-page record; with a code, sets the fresh one to it. */
export function freshRootPage(code?: number): void {
  RootPageModel.setNull();
  if (code !== undefined) RootPageModel.instance.setRootPage(code);
}

/** Opens the generic practice page of a set code and runs `onReturn` when it closes. */
export function openPracticeSet(context: NavContext, code: number, onReturn: () => void): void {
  freshRootPage();
  AdsConstant.isAdsClose = true;
  NavigatorUtils.pushBackRefresh(context, practiceRoute(code), onReturn);
}
