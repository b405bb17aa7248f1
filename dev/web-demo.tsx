// Development-only page for the web pages and the entry-page ad card, over a small route list
// (the app's navigator is not part of this page). Used by the browser tests of the web view and ads.
//   ?view=web&title=…&url=…                       WebViewPage
//   ?view=skill&title=…&url=…&isCollection=…&…    SkillWebViewPage
//   ?view=ads&flag=1&ready=<JSON status map>      the mock-exam entry card over the SDK stand-in
//   ?view=api                                     WebViewPage of what `webDemo.showWebPage` hands in (an
//                                                 address too long for this page's own)
import type { ReactNode } from 'react';
import { AppConfig, DeploymentSettings } from '../src/bridge/config/index.ts';
import { RefreshCollectionData, eventBus } from '../src/bridge/events/index.ts';
import { adSdkStandIn } from '../src/platform/ads/index.ts';
import { ChangeNotifier, useNotifier } from '../src/platform/notifier/index.ts';
import { SpUtil } from '../src/platform/prefs/index.ts';
import { AdPrefKeys, AdsConfig, AdsHub, InfoAdCommonContainer, InfoAdKind } from '../src/kit/ads/index.ts';
import { serveRootNavigator } from '../src/kit/testing/root-navigator.ts';
import { skillWebViewPageArgs, webPorts, webViewPageArgs } from '../src/kit/web/index.ts';
import { SkillWebViewPage, WebViewPage } from '../src/kit/web/pages.ts';
import devSettings from './fixtures/settings.json' with { type: 'json' };
import { DEMO_LEFT_TEXT, type WebDemoApi } from './web-demo-api.ts';
import { createRoot } from 'react-dom/client';
import { wireAntdRender } from '../src/kit/antd-render.ts';

wireAntdRender();

class Routes extends ChangeNotifier {
  list = ['/demo', '/page'];
  pop(): void {
    // Assigns a shortened copy, then notifies so that Demo reads the new length. An empty list
    // stays empty under slice, but its listeners are still told.
    this.list = this.list.slice(0, -1);
    this.notifyListeners();
  }
}

const routes = new Routes();

class HandedPage extends ChangeNotifier {
  args: { title: string; url: string } | null = null;
}
const handed = new HandedPage();

function HandedWebPage(): ReactNode {
  useNotifier(handed);
  return handed.args === null ? <p>…</p> : <WebViewPage {...handed.args} />;
}

const query = new URLSearchParams(location.search);
AppConfig.applySettings(DeploymentSettings.fromJson(devSettings, 'dev/fixtures/settings.json'));
/**
 * One mutable object shared with the browser tests through window. The counters below change in
 * place without notifying anything, so a test has to read them again to see a new value.
 */
const api: WebDemoApi = {
  adSdk: adSdkStandIn,
  refreshCollection: 0,
  skillLikes: [],
  mnksFeedId: AdsConfig.mnksFeedId,
  showWebPage: (title, url) => {
    // The arguments go in before the notification, because HandedWebPage reads them while it
    // renders again. Until the first call they are null and the page shows "…".
    handed.args = { title, url };
    handed.notifyListeners();
  },
};
(window as Window & { webDemo?: WebDemoApi }).webDemo = api;

// Both ways back shorten the demo's own route list. maybePop answers true whatever the list held,
// and replace leaves the list as it is.
serveRootNavigator({
  maybePop: () => {
    routes.pop();
    return Promise.resolve(true);
  },
  goBack: () => routes.pop(),
  replace: () => {},
});
eventBus.on(RefreshCollectionData).subscribe(() => {
  api.refreshCollection += 1;
});
// Likes are recorded in call order instead of being sent, and the resolved promise lets the caller
// carry on as after a successful update.
webPorts.configure({
  updateSkillLike: (productId, value) => {
    api.skillLikes.push([productId, value]);
    return Promise.resolve();
  },
});

function page(): ReactNode {
  switch (query.get('view')) {
    case 'web':
      return <WebViewPage {...webViewPageArgs(query)} />;
    case 'skill':
      return <SkillWebViewPage {...skillWebViewPageArgs(query)} />;
    case 'api':
      return <HandedWebPage />;
    case 'ads':
      return (
        <div style={{ padding: 8 }}>
          <h1 style={{ fontSize: 18 }}>模拟考试</h1>
          <InfoAdCommonContainer kind={InfoAdKind.mockExam} />
        </div>
      );
    default:
      return <p>?view=web|skill|api|ads</p>;
  }
}

function Demo(): ReactNode {
  useNotifier(routes);
  // The list starts with two entries, so a single pop leaves one, 1 < 2 holds, and the left text
  // replaces the page. This check precedes page(), so the web view unmounts.
  if (routes.list.length < 2) return <p data-testid="demo-left">{DEMO_LEFT_TEXT}</p>;
  return page();
}

async function start(): Promise<void> {
  // The ad set-up is awaited before the root is rendered, so the card mounts with the script, the
  // flag and the hub already in place. Other views skip it and render at once.
  if (query.get('view') === 'ads') {
    const ready = query.get('ready');
    if (ready !== null) adSdkStandIn.script(api.mnksFeedId, { statusMap: JSON.parse(ready) as unknown });
    const prefs = await SpUtil.getInstance();
    // Written on each load of the ads view, with '0' when the address has no flag, so a value
    // stored by an earlier load does not carry over.
    await prefs.putString(AdPrefKeys.drawQuestionPageMnks, query.get('flag') ?? '0');
    await AdsHub.init(adSdkStandIn);
  }
  const container = document.getElementById('root');
  if (container === null) throw new Error('web-demo.html has no #root element');
  createRoot(container).render(<Demo />);
}

void start();
