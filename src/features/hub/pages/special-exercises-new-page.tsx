// "专项练习": every special question set of the subject with its count, then the knowledge points.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { LoadAssetImage, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import {
  CARD_ROWS,
  SpecialExercisesModel,
  TOP_TILES,
  type ExerciseEntry,
} from '../state/special-exercises-model.ts';
import { ChapterPointList } from '../widgets/chapter-point-list.tsx';
import { bareButton, CentredText, LOADING_TEXT, pageColumn, scrollBody } from '../widgets/entry-widgets.tsx';
import { useReturn } from '../widgets/use-return.ts';

export const SPECIAL_EXERCISES_TITLE = '专项练习';
export const POINTS_HEADING = '考点练习';
const GREY = '#F5F5F5';
/**
 * Indexed by the position of a row in CARD_ROWS. An index beyond 2 yields undefined, so a further
 * row of cells needs its own tint here.
 */
const ROW_TINTS = ['rgba(255, 92, 92, 0.1)', 'rgba(242, 183, 82, 0.1)', 'rgba(4, 214, 202, 0.1)'] as const;

export interface SpecialExercisesNewPageProps {
  /** False when the host opened the page: back then returns to the host. */
  readonly openedInApp: boolean;
}

/**
 * Loading happens in stages. Nothing but the loading text shows until the practice counts arrive;
 * then the tiles appear, while the cells keep their own loading text until the type counts are in
 * too. The knowledge points are left out entirely, heading included, as long as the list is empty.
 */
export function SpecialExercisesNewPage({ openedInApp }: SpecialExercisesNewPageProps): ReactNode {
  const navigator = useNavigator();
  const [model] = useState(() => new SpecialExercisesModel());
  useNotifier(model);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // Armed by openPoint after a point has really opened. When the user comes back, only the
  // practice data is read again, since answering questions there can change those counts.
  const expectReturn = useReturn(() => void model.getPracticeData());

  return (
    <div style={{ ...pageColumn, background: GREY }}>
      {openedInApp ? (
        <MyAppBar centeredTitle={SPECIAL_EXERCISES_TITLE} backgroundColor={GREY} />
      ) : (
        // opened by the host: leaving hands control back to it, nothing else is popped
        <MyAppBar
          centeredTitle={SPECIAL_EXERCISES_TITLE}
          backgroundColor={GREY}
          keepRouteOnBack
          onBack={back}
        />
      )}
      {model.practiceCounts === null ? (
        <CentredText text={LOADING_TEXT} />
      ) : (
        <div style={scrollBody}>
          <TopTiles model={model} navigator={navigator} />
          {model.typeCounts === null ? (
            // the type cells wait for both count lists
            <CentredText text={LOADING_TEXT} />
          ) : (
            <Cards model={model} navigator={navigator} />
          )}
          {model.chapterPoints.length === 0 ? null : (
            <div style={{ background: '#FFFFFF', paddingTop: 30, paddingBottom: 20 }}>
              <h3 style={{ margin: '0 12px 12px', fontSize: 19, fontWeight: 700 }}>{POINTS_HEADING}</h3>
              <ChapterPointList
                chapters={model.chapterPoints}
                onPoint={(point) => void openPoint(model, point.point ?? '', expectReturn)}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The promise from popVC is handled here because the app bar callback has no use for it; a failed
 * hand-over is logged and the page stays as it is.
 */
function back(): void {
  ModuleLeave.popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
}

/**
 * Waits for tapPoint to say whether the point opened. On false, as with a point without questions,
 * no return is expected; arming it anyway would leave a reload waiting for some later, unrelated
 * return.
 */
async function openPoint(
  model: SpecialExercisesModel,
  pointId: string,
  expectReturn: () => void,
): Promise<void> {
  if (await model.tapPoint(pointId)) expectReturn();
}

interface PartProps {
  readonly model: SpecialExercisesModel;
  readonly navigator: NavContext;
}

/**
 * The row has two or three tiles, depending on whether there are local questions. Each tuple holds
 * the entry, its picture and the unit after the count, so a points tile with a count of 3 reads
 * "共3考点" while the others count in "题".
 */
function TopTiles({ model, navigator }: PartProps): ReactNode {
  // Decides both the number of tiles and the pictures. With three tiles the outer two use the
  // plain pictures; with two they switch to the "_left" and "_right" variants, so the pictures and
  // the tile count must change together.
  const three = model.hasLocal;
  // The array order is the order on screen: the local tile, when present, sits between the other
  // two. The conditional spread adds no element at all when it is absent, so the map below needs
  // no null check.
  const tiles: Array<readonly [ExerciseEntry, string, string]> = [
    [TOP_TILES.newRules, three ? 'exam/exam_special_xkt' : 'exam/exam_special_xkt_left', '题'],
    ...(three ? [[TOP_TILES.local, 'exam/exam_special_local', '题'] as const] : []),
    [TOP_TILES.points, three ? 'exam/exam_special_point' : 'exam/exam_special_point_right', '考点'],
  ];
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 12px', background: GREY }}>
      {tiles.map(([entry, picture, unit]) => (
        <button
          key={entry.eventKey}
          type="button"
          data-testid={`tile-${entry.eventKey}`}
          data-picture={picture}
          onClick={() => model.tap(navigator, entry)}
          style={{
            ...bareButton,
            flex: 1,
            height: 68,
            position: 'relative',
            borderRadius: 8,
            overflow: 'hidden',
            background: 'linear-gradient(135deg, #FF7B49, #F35D57)',
            color: '#FFFFFF',
          }}
        >
          <LoadAssetImage
            image={picture}
            format="webp"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <span
            style={{ position: 'relative', display: 'flex', flexDirection: 'column', padding: '12px 10px' }}
          >
            <span style={{ fontSize: 16 }}>{model.titleOf(entry)}</span>
            <span style={{ fontSize: 12 }}>{`共${model.count(entry)}${unit}`}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Rendered only once both count lists are in, so each cell can show its number at once. The model
 * picks which entries of a row apply, and the cells left share the width equally through flex: 1.
 * A cell with a count of 0 stays tappable, because the model still has to send its event and show
 * its toast.
 */
function Cards({ model, navigator }: PartProps): ReactNode {
  return (
    <div
      style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', padding: 12, display: 'grid', gap: 10 }}
    >
      {CARD_ROWS.map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: 8 }}>
          {model.entries(row).map((entry) => (
            <button
              key={entry.title}
              type="button"
              data-testid={`cell-${entry.title}`}
              onClick={() => model.tap(navigator, entry)}
              style={{
                ...bareButton,
                flex: 1,
                height: 60,
                borderRadius: 6,
                background: ROW_TINTS[r],
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
              }}
            >
              <span style={{ fontSize: 14, fontWeight: 700, color: '#333333' }}>{entry.title}</span>
              <span style={{ fontSize: 12, color: '#666666' }}>{`${model.count(entry)}题`}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
