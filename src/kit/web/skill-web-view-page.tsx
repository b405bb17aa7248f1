// Skill detail: a web address or a server HTML fragment, with a favourite toggle in the app bar.

import { StarFill, StarOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { JavascriptMode, WebView, type JavascriptChannel } from '../../platform/webview/index.ts';
import { MyWebViewAppBar, useWidgetTheme, widgetNavigator } from '../widgets/index.ts';
import { webNavigationFilter } from './navigation-filter.ts';
import { _renderHtml } from './render-html.ts';
import { BackOutcome, useSystemBack, useWebScaffold } from './web-scaffold.ts';
import type { SkillWebViewPageArgs } from './web-routes.ts';
import { RefreshCollectionData, eventBus } from '../../bridge/events/index.ts';
import { Log } from '../../platform/log/index.ts';
import { releaseSkillContent, skillContentOf } from './skill-content.ts';
import { webPorts } from './web-services.ts';

export const SKILL_COLLECTION_SELECT = 'assets/images/exam/skill_collection_select.png';
export const SKILL_COLLECTION_NORMAL = 'assets/images/exam/skill_collection_normal.png';
const FAVOURITE_COLOUR = '#FFB400';
/** The skill table's favourite flag: "0" means the skill is a favourite. */
const FAVOURITE_FLAG = '0';
/**
 * Compared exactly: any other value, null included, makes the page treat url as an HTML fragment.
 */
const NEW_URL_FLAG = '1';
/**
 * The written values follow the flag above: 0 marks the skill as a favourite, 1 clears it.
 */
const LIKE_VALUE = 0;
const UNLIKE_VALUE = 1;
const BASE_URL: string = import.meta.env?.BASE_URL ?? '';
/**
 * One shared array, so the prop keeps the same identity across renders.
 */
const NO_CHANNELS: readonly JavascriptChannel[] = [];

/**
 * What the web view loads is settled in order: a held fragment, then url as an address, then url
 * as a fragment. Both ways out, the bar and the system back key, go through leaveIfDone, so web
 * history is used up first and the refresh event is fired on leaving.
 */
export function SkillWebViewPage({
  title,
  url,
  isCollection,
  productId,
  isNewUrl,
  contentId = null,
}: SkillWebViewPageArgs) {
  const theme = useWidgetTheme();
  const { controller, onWebViewCreated, webBack } = useWebScaffold();
  // isCollection only seeds the state; later changes come from toggle, not from the prop.
  const [favourite, setFavourite] = useState(isCollection === FAVOURITE_FLAG);
  // a held fragment is read once; an unknown or released handle shows empty content
  const [held] = useState(() => (contentId === null ? null : (skillContentOf(contentId) ?? '')));
  // The cleanup runs on unmount or when contentId changes. The fragment itself was copied into
  // state above, so releasing the handle does not blank a page still on screen.
  useEffect(() => () => releaseSkillContent(contentId), [contentId]);
  // A held fragment wins even when it is empty, which is why the test is against null. With
  // contentId null, isNewUrl "1" passes url through as it stands, while "0" or null wraps it in a
  // page; a null url counts as empty text.
  const address = useMemo(() => {
    if (held !== null) return _renderHtml(held);
    return isNewUrl === NEW_URL_FLAG ? (url ?? '') : _renderHtml(url ?? '');
  }, [held, isNewUrl, url]);

  // The star changes before the write has settled, and the refresh event goes out without waiting
  // for it. Starting from "1", the first tap shows the favourite picture and writes 0, the second
  // writes 1.
  const toggle = () => {
    const next = !favourite;
    setFavourite(next);
    // not awaited: a failed write leaves the flag shown as it is
    webPorts.current
      .updateSkillLike(productId ?? '', next ? LIKE_VALUE : UNLIKE_VALUE)
      .catch((error: unknown) => {
        Log.w(`updateSkillLike ${productId ?? ''}: ${String(error)}`);
      });
    eventBus.fire(new RefreshCollectionData());
  };

  // Answers true only when the web view has no step back left to take. The event is fired just in
  // that case, so stepping through web history causes no refresh.
  const leaveIfDone = useCallback(async (): Promise<boolean> => {
    if ((await webBack()) !== BackOutcome.leave) return false;
    eventBus.fire(new RefreshCollectionData());
    return true;
  }, [webBack]);
  // The bar has to pop the route itself, whereas the system back key pops it on the true that
  // leaveIfDone answers. Popping inside leaveIfDone would make the system key leave twice.
  const back = async () => {
    if (await leaveIfDone()) widgetNavigator()?.goBack();
  };
  useSystemBack(leaveIfDone);

  return (
    <div
      data-testid="skill-web-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.backgroundColor }}
    >
      <MyWebViewAppBar
        centeredTitle={title ?? ''}
        onBack={() => void back()}
        actionImage={BASE_URL + (favourite ? SKILL_COLLECTION_SELECT : SKILL_COLLECTION_NORMAL)}
        actionGlyph={favourite ? <StarFill color={FAVOURITE_COLOUR} /> : <StarOutline />}
        onAction={toggle}
        onTitleDoubleTap={() => void controller?.scrollTo(0, 0)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView
          initialUrl={address}
          javascriptMode={JavascriptMode.unrestricted}
          javascriptChannels={NO_CHANNELS}
          navigationDelegate={webNavigationFilter}
          onWebViewCreated={onWebViewCreated}
          frameTitle={title ?? ''}
        />
      </div>
    </div>
  );
}
