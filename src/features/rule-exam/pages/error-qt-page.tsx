// The error book ("/exam/errorQtPage"): its questions loaded once, answered again under "答题" or
// recited under "背题", both over the same session at the same question.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigatorOrNull, usePopGuard } from '../../../bridge/nav/index.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { RegistryContext, useController } from '../../../kit/registry/index.ts';
import { StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RxStatus } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { HomeTopTab1 } from '../../pager/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import * as bindings from '../state/bindings.ts';
import { QT_ERROR_VIEW_CONTROLLER } from '../state/error-book-controllers.ts';
import { QtErrorView, QtReciteView } from '../widgets/error-book-views.tsx';
import { ExamPageFrame } from '../widgets/exam-page-frame.tsx';
import { FillingSquare } from '../widgets/filling-square.tsx';
import { ERROR_SESSION, type SessionRef } from '../widgets/session-ref.ts';

export const PgType = { ERROR: 'ERROR', RECITE: 'RECITE' } as const;
export type PgType = (typeof PgType)[keyof typeof PgType];

type LoadingSession = BaseQtController & {
  initData(args: { parameters?: Readonly<Record<string, string>> }): Promise<unknown>;
};

export interface BaseQtPageProps<T extends LoadingSession> {
  readonly session: SessionRef<T>;
  /** Handed to the session's `initData`. */
  readonly parameters: Readonly<Record<string, string>>;
}

function Body({ qt, pgType }: { readonly qt: BaseQtController; readonly pgType: PgType }): ReactNode {
  if (qt.state.status === RxStatus.loading) return <FillingSquare />;
  if (qt.state.status === RxStatus.error) return <StateLayout type={StateType.error} />;
  return pgType === PgType.ERROR ? <QtErrorView /> : <QtReciteView />;
}

export function BaseQtPage<T extends LoadingSession>({ session, parameters }: BaseQtPageProps<T>): ReactNode {
  const [pgType, setPgType] = useState<PgType>(PgType.ERROR);
  const qt = useController(session.kind, session.name);
  const registry = useContext(RegistryContext);
  const navigator = useNavigatorOrNull();
  const left = useRef(false);
  // once the page is shown, not in a render that may be thrown away
  useEffect(() => {
    Log.v(`BaseQtPage T: ${session.name}`);
    qt.initData({ parameters }).catch((error: unknown) => Log.e(`${session.name}: ${String(error)}`));
  }, [qt, parameters, session.name]);
  useEffect(() => {
    if (navigator !== null) RootPageModel.appContext = navigator;
  });
  // the answer pager's controller lives as long as the page
  useEffect(() => () => void registry.delete(QT_ERROR_VIEW_CONTROLLER), [registry]);
  const goBack = async (): Promise<boolean> => {
    if (left.current) return true;
    left.current = true;
    await qt.setCurrentIndex(0);
    RT.back(navigator);
    return true;
  };
  usePopGuard(() => {
    void goBack();
    return false;
  });
  return (
    <ExamPageFrame
      testId="base-qt-page"
      onBack={() => void goBack()}
      onSettingsChanged={() => qt.update()}
      title={<HomeTopTab1 onTabChanged={(tab) => setPgType(tab === 0 ? PgType.ERROR : PgType.RECITE)} />}
    >
      <Body qt={qt} pgType={pgType} />
    </ExamPageFrame>
  );
}

export interface ErrorQtPageProps {
  /** 1: the wrong questions of the exam just handed in; else every wrong question of the stage. */
  readonly once: number;
}

export function ErrorQtPage({ once }: ErrorQtPageProps): ReactNode {
  useState(() => {
    // a binding is a plain function under its class-like name; it runs before the first lookup
    // oxlint-disable-next-line react/capitalized-calls
    bindings.ErrorQtBinding();
    return true;
  });
  const [parameters] = useState(() => ({ once: String(once) }));
  return <BaseQtPage session={ERROR_SESSION} parameters={parameters} />;
}
