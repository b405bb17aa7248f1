// The school tests in their two flows: the stage test (REST, reached from the course list and the
// practice container) and the graduation appraisal (host-relayed actions, page types 0 and 10). Each
// flow has its selection, rules, exam, result and finish routes; the app gets the appraisal's two
// host pages, both rules models for the answer flow, and the bridge's face re-check.
import { bridgePorts } from '../../bridge/host/index.ts';
import { Log } from '../../platform/log/index.ts';
import {
  PerVisitSingleton,
  fill,
  plainRouteRow,
  routeRow,
  type FeatureContribution,
  type RouteRow,
} from '../../session/contribution/index.ts';
import { answerFlowPorts } from '../../session/model/flow-ports.ts';
import { CompleteRouter, CompleteRouterOld } from './routes.ts';
import { resultTypeProps } from './shared/result-type.ts';
import { appraisalSlot, resetAppraisalSlot, resetStageSlot, stageSlot } from './shared/slots.ts';

const stagePages = {
  auth: () => import('./stage-test/pages/complete-auth-page.tsx').then((m) => m.CompleteAuthPage),
  guide: () => import('./stage-test/pages/complete-guide-page.tsx').then((m) => m.CompleteGuidePage),
  select: () =>
    import('./stage-test/pages/complete-select-type-page.tsx').then((m) => m.CompleteSelectTypePage),
  result: () => import('./stage-test/pages/complete-result-page.tsx').then((m) => m.CompleteResultPage),
};
const appraisalPages = {
  auth: () => import('./appraisal/pages/complete-auth-page.tsx').then((m) => m.CompleteAuthPage),
  guide: () => import('./appraisal/pages/complete-guide-page.tsx').then((m) => m.CompleteGuidePage),
  select: () =>
    import('./appraisal/pages/complete-select-type-page.tsx').then((m) => m.CompleteSelectTypePage),
  result: () => import('./appraisal/pages/complete-result-page.tsx').then((m) => m.CompleteResultPage),
};
const finshPage = () => import('./pages/complete-finsh-page.tsx').then((m) => m.CompleteFinshPage);

/** The five routes of a flow, in the route table's order; other query parameters are ignored. */
function flowRoutes(
  paths: typeof CompleteRouter | typeof CompleteRouterOld,
  pages: typeof stagePages,
): RouteRow[] {
  return [
    plainRouteRow(paths.completeAuthPage, pages.auth),
    plainRouteRow(paths.completeGuidePage, pages.guide),
    plainRouteRow(paths.completeFinshPage, finshPage),
    plainRouteRow(paths.completeSelectType, pages.select),
    routeRow(paths.completeResultPage, pages.result, resultTypeProps),
  ];
}

const stageModel = () =>
  import('./stage-test/state/complete-guide-model.ts').then((m) => m.CompleteGuideModel.instance);

function faceCheckFailed(error: unknown): false {
  Log.e(`stage-test face check: ${String(error)}`);
  return false;
}

export const contribution: FeatureContribution = {
  name: 'school-test',
  rootPages: {
    CompleteSelectTypePage: appraisalPages.select,
    CompleteGuidePage: appraisalPages.guide,
  },
  routes: [...flowRoutes(CompleteRouter, stagePages), ...flowRoutes(CompleteRouterOld, appraisalPages)],
  perVisitResets: {
    [PerVisitSingleton.CompleteGuideModel]: resetStageSlot,
    [PerVisitSingleton.CompleteGuideModelOld]: resetAppraisalSlot,
  },
  ports: [
    fill(answerFlowPorts, {
      // each call reads the slot as it is now, so an emptied slot gives the next call a fresh model
      stageTest: {
        rule: () => stageSlot.current?.flowRule() ?? null,
        faceCheckInProgress: () => stageSlot.current?.faceCheckPending ?? false,
        faceCheckIndexes: () => stageSlot.current?.faceCheckIndexes ?? [],
        testFace: async (index) => (await stageModel()).testFace(index),
        initData: async () => {
          await (await stageModel()).initData();
        },
        checkFace: async (checkType) => (await stageModel()).checkFace(checkType),
      },
      oldComplete: { rules: () => appraisalSlot.current?.flowRules() ?? null },
    }),
    fill(bridgePorts, {
      checkFace: async () => {
        const model = await stageModel();
        return model.checkFace(model.pendingCheckType).catch(faceCheckFailed);
      },
    }),
  ],
};
