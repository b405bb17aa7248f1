// The exam hub: its app-wide exam state, the handler's exam state for host-started syncs and, in
// development builds, the question-bank update and answer-record sync harnesses.
import {
  fill,
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { hostCallPorts, type HostSyncExamProvider } from '../../session/host-sync/index.ts';
import { BANK_UPDATE_HARNESS_ROUTE, SYNC_HARNESS_ROUTE } from './routes.ts';

/** The handler's own exam state, loaded with its first sync. */
function hostSyncProvider(): HostSyncExamProvider {
  let provider: Promise<{ getSyncExamData(isNative: boolean, callBack: () => void): Promise<void> }> | null =
    null;
  return {
    getSyncExamData: async (reportToHost, callback) => {
      provider ??= import('./state/exam-provider.ts').then((m) => new m.ExamProvider());
      return (await provider).getSyncExamData(reportToHost, callback);
    },
  };
}

export const contribution: FeatureContribution = {
  name: 'hub',
  appState: { ExamProvider: () => import('./state/exam-provider.ts').then((m) => new m.ExamProvider()) },
  ports: [fill(hostCallPorts, { createExamProvider: hostSyncProvider })],
  dev: import.meta.env.DEV
    ? {
        routes: [
          plainRouteRow(BANK_UPDATE_HARNESS_ROUTE, () =>
            import('./pages/bank-update-harness-page.tsx').then((m) => m.BankUpdateHarnessPage),
          ),
          routeRow(
            SYNC_HARNESS_ROUTE,
            () => import('./pages/sync-harness-page.tsx').then((m) => m.SyncHarnessPage),
            (p) => ({ questionId: textParam(p, 'id') ?? '' }),
          ),
        ],
      }
    : null,
};
