// A server-configured guide of the practical tests (introductions, the subject-two process) in the
// kit's sandboxed web view, fetched afresh after each return to the app on Android.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { SubjectTwoAndThreeWebViewBody } from '../../../kit/web/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { LIFECYCLE_LOG } from '../state/app-resume.ts';
import { ExamSubject3Provider } from '../state/exam-subject3-provider.ts';

/** The loading view shows this long before the guide is asked for again. */
export const RESUME_RELOAD_MS = 300;

export interface SubjectTwoAndThreeWebViewPageProps {
  readonly title: string;
  readonly funCode: string;
}

export function SubjectTwoAndThreeWebViewPage({
  title,
  funCode,
}: SubjectTwoAndThreeWebViewPageProps): ReactNode {
  const [model] = useState(() => new ExamSubject3Provider());
  useEffect(() => {
    const load = () =>
      model.loadGuide(funCode).catch((error: unknown) => Log.w(`guide ${funCode}: ${String(error)}`));
    void load();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = pageLifecycle.subscribe((state) => {
      Log.d(`${LIFECYCLE_LOG}${state}`);
      if (state !== AppLifecycleState.resumed || platform.isIos) return;
      model.setWebViewUrl();
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => void load(), RESUME_RELOAD_MS);
    });
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
      model.dispose();
    };
  }, [model, funCode]);
  return (
    <div style={{ height: '100vh', background: '#FFFFFF' }}>
      <SubjectTwoAndThreeWebViewBody
        title={title}
        model={model}
        onRetry={() =>
          void model.loadGuide(funCode).catch((error: unknown) => Log.w(`guide ${funCode}: ${String(error)}`))
        }
      />
    </div>
  );
}
