// The built-in guide pages of the practical tests: the test process and the subject-three
// introduction, sections of numbered items cut after five lines.
import { useEffect, useState, type ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { GuideTitles, INTRODUCE_SECTIONS, PROCESS_SECTIONS, type GuideSection } from '../data/guide-texts.ts';
import { ExamSubject3Provider, FunCode } from '../state/exam-subject3-provider.ts';
import { TabbedPages } from '../widgets/tabbed-pages.tsx';

const PROCESS_MODE = 1;

/**
 * Numbering comes from the item index, so it restarts at 1 in each section. Headings and item
 * texts double as React keys, so two sections with one heading, or two equal items within a
 * section, would clash. The pre-wrap style keeps runs of spaces and line breaks inside an item as
 * written, where HTML would otherwise collapse them.
 */
function Sections({ sections }: { readonly sections: readonly GuideSection[] }): ReactNode {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {sections.map((section) => (
        <section key={section.heading}>
          <h3 style={{ margin: '0 0 8px', fontSize: 18, fontWeight: 700, color: '#333333' }}>
            {section.heading}
          </h3>
          {section.items.map((item, i) => (
            <div
              key={item}
              style={{ display: 'flex', gap: 4, fontSize: 16, color: '#333333', marginBottom: 6 }}
            >
              <span style={{ flex: 'none' }}>{`${i + 1}.`}</span>
              <span
                data-testid="guide-item"
                style={{
                  whiteSpace: 'pre-wrap',
                  display: '-webkit-box',
                  WebkitLineClamp: 5,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item}
              </span>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The column is fixed to the viewport height and only the inner box scrolls, so the app bar stays
 * in view however long the sections are.
 */
function TextPage({
  title,
  sections,
}: {
  readonly title: string;
  readonly sections: readonly GuideSection[];
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Sections sections={sections} />
      </div>
    </div>
  );
}

export function Subject2TestProcessPage(): ReactNode {
  return <TextPage title={GuideTitles.subject2Process} sections={PROCESS_SECTIONS} />;
}

export function Subject3IntroducePage(): ReactNode {
  return <TextPage title={GuideTitles.subject3Introduce} sections={INTRODUCE_SECTIONS} />;
}

/**
 * Brings no app bar and no scroll box of its own, because it is drawn inside the tabs of the
 * process page. It takes no tab index, so each tab shows the same sections.
 */
export function Subject3TestProcessDetailPage(): ReactNode {
  return <Sections sections={PROCESS_SECTIONS} />;
}

export function Subject3TestProcessPage(): ReactNode {
  const [tab, setTab] = useState(0);
  // The initializer function makes one provider for the life of the page; passing a new instance
  // directly would construct another on each render. The setter is dropped, so the reference stays
  // stable and the effect below does not run again on a tab change.
  const [provider] = useState(() => new ExamSubject3Provider());
  // The promise is not awaited and nothing is drawn from it, so a rejection has to be caught here
  // or it would surface as an unhandled one. A failure is only logged and the built-in text stays
  // readable.
  useEffect(() => {
    // nothing here shows the answer; only its toasts can appear
    provider
      .getExamPageFuncData(FunCode.skills, PROCESS_MODE)
      .catch((error: unknown) => Log.w(`process guide: ${String(error)}`));
    return () => provider.dispose();
  }, [provider]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={GuideTitles.subject3Process} />
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <TabbedPages
        titles={GuideTitles.processTabs}
        current={tab}
        onChange={setTab}
        keepPages
        testId="process-pages"
        // called for the page shown, never mounted as a component itself
        // oxlint-disable-next-line react/no-unstable-nested-components
        page={() => <Subject3TestProcessDetailPage />}
      />
    </div>
  );
}
