// The schools at which the learner is authenticated, in five sections by kind whose headers stay
// pinned while their rows scroll; "添加" authenticates at a further school.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { ThemeUtils, useKitTheme } from '../../../kit/util/theme-utils.ts';
import { FailedReadState, KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import type { Failure } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { SchoolRouter } from '../routes.ts';
import {
  NO_SCHOOLS,
  SCHOOL_SECTIONS,
  STICKY_HEADER_HEIGHT,
  sectionsOf,
  type Sections,
} from '../state/auth-schools.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { failureText } from '../state/enrol-request.ts';
import type { SchoolProvide } from '../state/school-provide.ts';
import { usePageProvide } from '../widgets/use-page-provide.ts';

/**
 * One read of the schools is modelled as a state that starts at loading and ends as failed or
 * read. AuthSchoolPage holds the provide and an attempt counter, Schools performs the read and
 * turns its answer into this state, and SchoolSections draws the result. A retry travels the other
 * way: FailedReadState calls onRetry, the counter goes up, and Schools begins again from loading.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'read'; readonly sections: Sections };

export function AuthSchoolPage(): ReactNode {
  const navigator = useNavigator();
  const theme = useKitTheme();
  const { provide } = usePageProvide();
  // Used as the key of Schools: when it goes from 0 to 1, React drops the failed instance together
  // with its state and mounts another, whose effect reads again. Without the key change the effect
  // would not rerun, since provide stays its only dependency.
  const [attempt, setAttempt] = useState(0);
  const header = ThemeUtils.getStickyHeaderColor(theme);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar
        title={AuthTexts.schoolsTitle}
        actionText={AuthTexts.add}
        onAction={() => NavigatorUtils.push(navigator, SchoolRouter.authStepOnePage)}
        keepRouteOnBack
        onBack={() => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`))}
      />
      <Schools key={attempt} provide={provide} header={header} onRetry={() => setAttempt((n) => n + 1)} />
    </div>
  );
}

/** One read of the schools; a retry mounts a fresh one. */
function Schools({
  provide,
  header,
  onRetry,
}: {
  provide: SchoolProvide;
  header: string;
  onRetry: () => void;
}): ReactNode {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    // The read starts from a zero timeout, so a mount that is undone at once, as React's strict
    // mode does in development, has its timer cleared before getStudentDriverSchool is called.
    const first = setTimeout(() => {
      // The subscription is handed to the provide, which outlives a single attempt; the cleanup of
      // this effect deals with the timer alone.
      provide.addSubscription(
        provide.getStudentDriverSchool().subscribe({
          // A null entity is still a successful read and becomes NO_SCHOOLS, so the headers appear
          // without a failure view. An answer of another kind is itself the Failure and is passed
          // on whole.
          next: (read) =>
            setLoad(
              read.kind === 'schools'
                ? { kind: 'read', sections: read.entity === null ? NO_SCHOOLS : sectionsOf(read.entity) }
                : { kind: 'failed', failure: read },
            ),
          error: (error: unknown) => Log.w(`getStudentDriverSchool failed: ${failureText(error)}`),
        }),
      );
    }, 0);
    return () => clearTimeout(first);
  }, [provide]);
  if (load.kind === 'failed') return <FailedReadState failure={load.failure} onRetry={onRetry} />;
  return <SchoolSections sections={load.kind === 'read' ? load.sections : null} header={header} />;
}

/** The five sections, always all of them; none while the schools are still to come. */
function SchoolSections({ sections, header }: { sections: Sections | null; header: string }): ReactNode {
  // Null and empty mean different things here: null draws nothing, while sections without
  // companies still draw their headers, because the loop runs over SCHOOL_SECTIONS and not over
  // the data.
  if (sections === null) return null;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {SCHOOL_SECTIONS.map(([key, label], i) => (
        <section key={key} data-testid={`school-section-${key}`}>
          <div
            data-testid="school-section-header"
            style={{
              position: 'sticky',
              top: 0,
              height: STICKY_HEADER_HEIGHT,
              lineHeight: `${STICKY_HEADER_HEIGHT}px`,
              paddingLeft: 16,
              background: header,
            }}
          >
            {label}
          </div>
          {(sections[i] ?? []).map((company, j) => (
            <div
              key={`${company.companyId ?? ''}-${j}`}
              data-testid="school-row"
              style={{
                padding: '12px 16px',
                color: KitColors.text999,
                fontSize: 14,
                borderBottom: `0.6px solid ${KitColors.black12}`,
              }}
            >
              {company.companyName}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}
