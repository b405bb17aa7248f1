/*
 * Leaves a practice session through popVC and checks what that writes into the home state. The
 * home object is not passed to popVC directly: a scope holds it and the selection flow under their
 * names, and popVC gets that scope with a navigator. The root page model, the bridge ports and the
 * app services are shared by the whole process, so they are filled before leaving and emptied
 * after the test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { linkDevHost } from '../../../../dev/testing/dev-host-link.ts';
import { QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { SystemNavigator, bridgePorts } from '../../../bridge/host/index.ts';
import { Router, StackNavigator, StateScope } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel, currentRootPage } from '../../../session/current/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { contribution } from '../index.ts';
import { MainProvide } from './main-provide.ts';

afterEach(() => {
  vi.restoreAllMocks();
  appServices.reset();
  bridgePorts.reset();
  RootPageModel.setNull();
  SpUtil.setShared(null);
});

it('leaving sequential practice writes the subject-one counters into the app-wide home state', async () => {
  const link = linkDevHost();
  await installPrefs({ carType: carTypeJson('C1/C2'), stageId: '1' });
  const navigator = new StackNavigator(new Router());
  void navigator.pushPage('/', '/');
  bridgePorts.configure({ rootPageCode: currentRootPage });
  appServices.configure({ toast: { show: () => {}, cancel: () => {} }, navigator: () => navigator });
  // The host's pop is answered at once, so leaving does not wait for a platform reply.
  vi.spyOn(SystemNavigator, 'pop').mockResolvedValue(undefined);
  RootPageModel.instance.setRootPage(2);
  const session = new QuestionModel();
  session.questionBean = new QuestionBean();
  session.questionBean.questionList = Array.from({ length: 300 }, () => QuestionItemBean.fromJson({}));
  const flow = new QuestionSelectModel();
  flow.currentIndex = 12;
  flow.setQuestionModel(session);
  const makeHome = contribution.appState?.MainProvide;
  if (makeHome === undefined) throw new Error('the home provides no MainProvide');
  // the loader may make the object at once or once its module has loaded
  const made = await Promise.resolve(makeHome());
  // Both makers return objects built above, so the lookup below yields the same home object that
  // the assertions read.
  const scope = StateScope.root([
    { name: 'MainProvide', make: () => made },
    { name: 'QuestionSelectModel', make: () => flow },
  ]);
  const home = scope.lookup('MainProvide');
  if (!(home instanceof MainProvide)) throw new Error('the app-wide MainProvide is not the home state');
  const notified = vi.fn<() => void>();
  home.addListener(notified);

  await popVC({ navigator, scope });
  // The index 12 comes from the flow's currentIndex and the count 300 from the length of the
  // question list. The subject-four pair stays at 0, so the exit touched one subject only.
  expect([home.orderIndex1, home.orderCount1, home.orderIndex4, home.orderCount4]).toEqual([12, 300, 0, 0]);
  expect(notified).toHaveBeenCalled();
  navigator.dispose();
  link.close();
});
