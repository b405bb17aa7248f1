// The page on which a signed-in learner studies one course's materials under supervision: the media
// area with its controls and definition menu, the lower tabs (the catalogue with its downloads, and
// the interactive classroom), the content area and the bottom bar with the study timer and "签退".
// The course provider's state is read at opening: course, stage and coursewares.
import { Popover } from 'antd-mobile';
import { VideoOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { usePopGuard } from '../../../bridge/nav/navigator-view.tsx';
import { MyAppBar, TimerText } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { CourseUtil } from '../data/course-util.ts';
import type { CoursewareEntity } from '../data/course-entities.ts';
import { CoursePageProvider } from '../state/course-page-provider.ts';
import { PlayerTexts } from '../state/player-dialogs.ts';
import { DEFINITIONS, MutiPlayerModel, type PlayerDeps } from '../state/player-model.ts';
import { ITeachInteractionPage } from '../widgets/classroom-page.tsx';
import { CommonWidget } from '../widgets/content-players.tsx';
import { MediaView } from '../widgets/media-view.tsx';
import { PlayListPage } from '../widgets/play-list-page.tsx';
import {
  CLASSROOM_TITLE,
  ImageAndTitleBtn,
  OUTLINE_TITLE,
  TypeIconTitleBtn,
} from '../widgets/tab-buttons.tsx';

/**
 * Shared by the progress line, the chosen definition, the heading mark and the sign-out button, so
 * a change here recolours all four.
 */
const RED = '#E73C2F';
/**
 * Drawn while the classroom tab is selected. The loading picture below belongs to the unselected
 * tab and does not signal a wait.
 */
const CLASSROOM_ICON = 'assets/images/exam/ld_icon_default.png';
const CLASSROOM_LOADING_ICON = 'assets/images/loading_icon_ld.gif';

export interface MutiPlayerPageProps {
  /** The path or address of the material opened first. */
  readonly path: string;
  /**
   * Handed to the model when the page is first rendered; a different value on a later render has
   * no effect.
   */
  readonly deps?: PlayerDeps;
}

/**
 * The scope finds its state by name, so the class is checked at run time. A wrong or absent state
 * throws here, which lets the page use the provider without null checks.
 */
function useCourseProvider(): CoursePageProvider {
  const found = useScopedState('CoursePageProvider');
  if (!(found instanceof CoursePageProvider)) throw new Error('CoursePageProvider is not the course state');
  return found;
}

/**
 * Whether the menu is open is local state, but the chosen definition is the model's. An item tells
 * the model first and then closes the menu; the button label and the red item are both read back
 * from `model.definition`, so they cannot disagree.
 */
function DefinitionMenu({ model }: { model: MutiPlayerModel }): ReactNode {
  // The popover is controlled because picking an item has to close it from code; its own opening
  // and closing requests arrive through `onVisibleChange`.
  const [open, setOpen] = useState(false);
  return (
    <Popover
      visible={open}
      onVisibleChange={setOpen}
      placement="bottom-end"
      content={
        <div style={{ width: 100, background: '#F1F1F1' }}>
          {DEFINITIONS.map((label, i) => (
            <div
              key={label}
              role="menuitem"
              onClick={() => {
                model.chooseDefinition(label);
                setOpen(false);
              }}
              style={{
                height: 33,
                lineHeight: '33px',
                textAlign: 'center',
                fontSize: 15,
                color: label === model.definition ? RED : '#333333',
                borderTop: i === 0 ? 'none' : '1px solid #DDDDDD',
              }}
            >
              {label}
            </div>
          ))}
        </div>
      }
    >
      <button
        type="button"
        data-testid="definition-menu"
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          zIndex: 12,
          border: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: 14,
        }}
      >
        {model.definition}
      </button>
    </Popover>
  );
}

/**
 * Without the classroom there is nothing to switch to, so a plain heading that takes no taps
 * replaces the two tabs. Otherwise a tap only calls `onPageChange`, and the selection is read from
 * the model at the next render.
 */
function TabBar({ model }: { model: MutiPlayerModel }): ReactNode {
  if (!model.classroomShown) {
    return (
      <div
        style={{
          height: 55,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 16px',
        }}
      >
        <span
          style={{ width: 4, height: 16, borderRadius: 2, background: `linear-gradient(${RED}, #FF8A65)` }}
        />
        <span style={{ fontWeight: 'bold', fontSize: 16 }}>{OUTLINE_TITLE}</span>
      </div>
    );
  }
  // 0 is the catalogue and 1 the classroom. `VideoWidget` compares with the same numbers to choose
  // its content, so the two places must change together.
  const selected = model.tabIndex;
  return (
    <div style={{ display: 'flex', height: 55 }}>
      <TypeIconTitleBtn title={OUTLINE_TITLE} selected={selected === 0} onTap={() => model.onPageChange(0)} />
      <ImageAndTitleBtn
        title={CLASSROOM_TITLE}
        selected={selected === 1}
        image={selected === 1 ? CLASSROOM_ICON : CLASSROOM_LOADING_ICON}
        imageSize={23}
        glyph={<VideoOutline />}
        onTap={() => model.onPageChange(1)}
      />
    </div>
  );
}

/**
 * Draws the player, the tab bar and the content of the chosen tab. The catalogue stays mounted and
 * is merely hidden on the other tab, so it keeps its state and can go on reporting its tasks to
 * the model. The classroom is mounted just while its tab is selected, and gets order 0 when the
 * provider has no course.
 */
function VideoWidget({
  model,
  coursewares,
}: {
  model: MutiPlayerModel;
  /**
   * The list the page fixed at opening, not the provider's current one.
   */
  coursewares: readonly CoursewareEntity[];
}): ReactNode {
  const material = model.currentMaterial;
  // The markup asks about audio before video, so a material matching both tests would be drawn as
  // audio, without the black frame and the definition menu.
  const video = CourseUtil.isVideo(material);
  const audio = CourseUtil.isAudio(material);
  // Can be null while the material is already known. The video frame is drawn all the same and
  // keeps its height, so the layout does not jump when the player arrives. That height is two
  // thirds of the width up to 260 px: 240 at a width of 360, but 260 instead of 280 at 420.
  const media = model.media;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 50 }}>
      {video || audio ? (
        audio ? (
          <div style={{ paddingTop: 24 }}>{media === null ? null : <MediaView media={media} audio />}</div>
        ) : (
          <div
            style={{
              position: 'relative',
              background: '#000000',
              height: 'calc(100vw * 2 / 3)',
              maxHeight: 260,
            }}
          >
            {media === null ? null : <MediaView media={media} audio={false} />}
            <DefinitionMenu model={model} />
          </div>
        )
      ) : null}
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <TabBar model={model} />
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div key="pageView">
        <div style={{ display: model.tabIndex === 0 ? 'block' : 'none' }}>
          <PlayListPage
            coursewares={coursewares}
            deps={{ setLocalPath: (path) => model.provider.setLocalPath(path) }}
            onOpen={() => {}}
            onTasksReady={(tasks, afterDelete) => model.onTasksReady(tasks, afterDelete)}
            onTaskUpdated={(tasks) => model.onTaskUpdated(tasks)}
          />
        </div>
        {model.classroomShown && model.tabIndex === 1 ? (
          <ITeachInteractionPage courseOrder={Number(model.provider.course?.courseOrder ?? 0n)} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Joins two sources: the provider gives the course name and the progress, the model gives the
 * material, the tabs and the running state. `TimerText` counts according to `model.running` and
 * passes its total back through `onTick`. The progress line is capped at full width, so 0.45 gives
 * 45% and 1.2 gives 100%, while the text beside it is shown as the provider words it.
 */
export function MutiPlayerPage({ path, deps }: MutiPlayerPageProps): ReactNode {
  const provider = useCourseProvider();
  // The lazy initializer makes one model per mount. Building it during each render would throw
  // away its player and tab state at every notification.
  const [made] = useState(() => new MutiPlayerModel(provider, deps));
  // the coursewares of this visit: a later course list does not change the page's catalogue
  const [coursewares] = useState(() => provider.coursewares);
  const model = useNotifier(made);
  // Called for the subscription alone: progress and course name live in the provider, and their
  // changes must redraw the page even when the model has not changed.
  useNotifier(provider);
  // Attaching waits for the next animation frame, so the page has been committed before the model
  // starts its work. Should the page close before that frame, the cleanup cancels it first and
  // then disposes, so `attach` cannot run on a disposed model. Cancelling a frame that has already
  // run does nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => made.attach());
    return () => {
      cancelAnimationFrame(frame);
      made.dispose();
    };
  }, [made]);
  // Back goes to the model's `goBack`, and the guard itself answers false every time. Whether and
  // how the page is left is therefore decided in the model, not here.
  usePopGuard(() => {
    made.goBack();
    return false;
  });

  const material = model.currentMaterial;
  // Splits the content area into three exclusive cases: video or audio goes to `VideoWidget`,
  // another material to `CommonWidget` in a box at least 200 px high, and no material to
  // `CommonWidget` with null. The tab bar and catalogue are part of `VideoWidget`, so they appear
  // only in the first case.
  const media = CourseUtil.isVideo(material) || CourseUtil.isAudio(material);
  return (
    <div
      data-path={path}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <MyAppBar centeredTitle={provider.course?.courseName ?? PlayerTexts.untitled} />
      <div style={{ position: 'relative', height: 2, background: '#EEEEEE' }}>
        <div style={{ width: `${Math.min(provider.progress, 1) * 100}%`, height: 2, background: RED }} />
      </div>
      <div
        data-testid="player-progress"
        style={{ textAlign: 'right', fontSize: 12, color: '#999999', padding: '2px 8px' }}
      >
        {provider.progressText}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div data-testid="player-material" style={{ padding: '4px 16px', fontSize: 15, color: '#333333' }}>
          {material?.materialName ?? ''}
        </div>
        {media || material === null ? null : (
          <div style={{ minHeight: 200 }}>
            <CommonWidget material={material} />
          </div>
        )}
        {media ? <VideoWidget model={model} coursewares={coursewares} /> : null}
        {material === null ? <CommonWidget material={null} /> : null}
      </div>
      <div
        style={{
          background: '#FFFFFF',
          borderTop: '1px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '8px 0',
        }}
      >
        <TimerText isStart={model.running} onTick={(total) => made.onTick(total)} />
        <button
          type="button"
          onClick={() => made.showSignDialog(PlayerTexts.signOutQuestion, true)}
          style={{
            background: RED,
            color: '#FFFFFF',
            border: 'none',
            borderRadius: 4,
            padding: '6px 20px',
            fontSize: 15,
          }}
        >
          {PlayerTexts.signOut}
        </button>
      </div>
    </div>
  );
}
