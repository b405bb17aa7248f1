// The module's route table: its own six routes, the not-found page, and the feature routers.
import {
  CONFIRM_SUCCESS_ROUTE,
  Router,
  SKILL_WEB_VIEW_ROUTE,
  SUCCESS_ROUTE,
  WEB_VIEW_ROUTE,
  firstParam,
  type IRouterProvider,
  type RouteParams,
} from '../bridge/nav/index.ts';
import type { ReactNode } from 'react';
import { MyAppBar, StateLayout, StateType } from '../kit/widgets/index.ts';
import { featureRouters } from './feature-routers.ts';
import { routePages } from './route-pages.tsx';

export const NOT_FOUND_TITLE = '页面不存在';

export function NotFoundPage() {
  return (
    <>
      <MyAppBar title={NOT_FOUND_TITLE} />
      <StateLayout type={StateType.account} hintText={NOT_FOUND_TITLE} />
    </>
  );
}

const INTEGER = /^[+-]?\d+$/;

/** A route parameter that must be an integer; anything else makes the route fail. */
function integerParam(params: RouteParams, name: string): number {
  const raw = firstParam(params, name) ?? '';
  const value = Number(raw);
  if (!INTEGER.test(raw.trim()) || !Number.isSafeInteger(value)) {
    throw new RangeError(`route parameter "${name}" is not an integer: "${raw}"`);
  }
  return value;
}

function text(params: RouteParams, name: string): string | null {
  return firstParam(params, name) ?? null;
}

let router: Router | null = null;

/** Builds with the pages wired at the time of the build, not of the registration. */
function withPages(build: (pages: ReturnType<typeof routePages>) => ReactNode): ReactNode {
  return build(routePages());
}

export const Routes = {
  home: '/main',
  question: '/question',
  successPage: SUCCESS_ROUTE,
  confirmSuccessPage: CONFIRM_SUCCESS_ROUTE,
  skillWebViewPage: SKILL_WEB_VIEW_ROUTE,
  webViewPage: WEB_VIEW_ROUTE,

  get router(): Router {
    router ??= new Router();
    return router;
  },

  _listRouter: [] as IRouterProvider[],

  initRoutes(): void {
    const r = Routes.router;
    r.notFoundHandler = () => <NotFoundPage />;
    r.define(Routes.home, () => {
      const { MainPage } = routePages();
      return <MainPage />;
    });
    r.define(Routes.question, (params) => {
      const pages = routePages();
      const rootPage = firstParam(params, 'rootPage');
      const hasIndex = params.index !== undefined;
      if (hasIndex && params.selectPage !== undefined) {
        return (
          <pages.PractisePage
            rootPage={rootPage}
            index={integerParam(params, 'index')}
            selectPage={integerParam(params, 'selectPage')}
          />
        );
      }
      if (hasIndex) return <pages.PractisePage rootPage={rootPage} index={integerParam(params, 'index')} />;
      return <pages.PractisePage rootPage={rootPage} />;
    });
    r.define(Routes.skillWebViewPage, (params) =>
      withPages((pages) => (
        <pages.SkillWebViewPage
          title={text(params, 'title')}
          url={text(params, 'url')}
          isCollection={text(params, 'isCollection')}
          productId={text(params, 'productId')}
          isNewUrl={text(params, 'isNewUrl')}
        />
      )),
    );
    r.define(Routes.webViewPage, (params) =>
      withPages((pages) => <pages.WebViewPage title={text(params, 'title')} url={text(params, 'url')} />),
    );
    r.define(Routes.successPage, (params) =>
      withPages((pages) => (
        <pages.SuccessPage
          hint={text(params, 'hint')}
          check={text(params, 'check')}
          goHome={text(params, 'goHome')}
        />
      )),
    );
    r.define(Routes.confirmSuccessPage, (params) =>
      withPages((pages) => (
        <pages.ConfirmSuccessPage
          hint={text(params, 'hint')}
          check={text(params, 'check')}
          goHome={text(params, 'goHome')}
        />
      )),
    );

    const list = featureRouters();
    Routes._listRouter = list;
    const count = list.length;
    for (const provider of list) {
      provider.initRouter(r);
      if (Routes._listRouter !== list || list.length !== count) {
        throw new Error('the feature routers changed while they were registering');
      }
    }
  },
};
