// Stands in for the material player until it is built: after its first frame it starts the session
// with a handler that records the engine's requests, shows the material's name and offers the
// sign-out.
import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { CoursePageProvider } from '../state/course-page-provider.ts';
import type { PlayStatus } from '../state/play-status.ts';
import { StudyTexts } from '../state/study-texts.ts';

/**
 * The bar falls back to this title while the provider has no course or the course has no name.
 */
export const PLAYER_PLACEHOLDER_TITLE = '课程题目';

export function PlaceholderPlayerPage({ path }: { readonly path: string }): ReactNode {
  const found = useScopedState('CoursePageProvider');
  // The scope hands back an untyped value, so this check both narrows it and stops the render
  // before a wrong object is used as the course state.
  if (!(found instanceof CoursePageProvider)) throw new Error('CoursePageProvider is not the course state');
  const provider = useNotifier(found);
  // Requests are kept in arrival order, repeats included, since the list is only appended to.
  const [statuses, setStatuses] = useState<readonly PlayStatus[]>([]);
  // The session start waits for an animation frame. The handler uses the updater form of
  // setStatuses because it outlives this render: appending to a captured `statuses` would lose
  // entries.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      provider.init((status) => setStatuses((seen) => [...seen, status])),
    );
    // Leaving before the frame fires cancels it, so init is not called for a page that is already
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [provider]);
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <MyAppBar centeredTitle={provider.course?.courseName ?? PLAYER_PLACEHOLDER_TITLE} />
      <div style={{ padding: 16, fontSize: 15, color: '#333333' }}>
        <div data-testid="player-material">{provider.material?.materialName ?? ''}</div>
        <div data-testid="player-path" style={{ color: '#999999', wordBreak: 'break-all', marginTop: 8 }}>
          {path}
        </div>
        <ol data-testid="player-statuses" style={{ paddingLeft: 20 }}>
          {statuses.map((status, i) => (
            <li key={i}>{status}</li>
          ))}
        </ol>
        <Button block color="primary" shape="rounded" onClick={() => provider.goSignout()}>
          {StudyTexts.signOut}
        </Button>
      </div>
    </div>
  );
}
