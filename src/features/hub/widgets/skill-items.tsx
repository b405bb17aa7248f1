// The rows of the skill and favourites lists: picture and title, view count, date and favourite
// count. A tap opens the item's material once per second and counts one view a second later.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseHelper, type ProductVOS } from '../../../bank/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { ExamSubject3Provider } from '../state/exam-subject3-provider.ts';
import { bareButton } from './entry-widgets.tsx';

/**
 * Draws the rows of two lists and the selector that stands beside a favourite. Both row components
 * take their count and tap handler from `useSkillTap` and leave the drawing to `SkillRow`, so a
 * tap counts the same way in either list. The view count is kept twice: on the shared row object,
 * which outlives the component, and in component state, which redraws it. The favourites row adds
 * the caller's callback and stores its index, and the selector takes its height from `ROW_HEIGHT`
 * to match the row next to it.
 */
export const ROW_HEIGHT = 135;
/**
 * One timer of this length does two jobs after a tap: it lets the next tap open material again and
 * it counts the view.
 */
export const VIEW_DELAY_MS = 1000;
export const SKILL_ITEM_INDEX_KEY = 'skillItemIndex';
/**
 * Zero means yes for both `isSelect` and `isCollection`, so these fields must be compared with
 * this constant. A truthiness test would turn the meaning round, and a missing value counts as no.
 */
const FLAG_YES = 0;

/** The tap of a row: the material at most once a second, one more view a second after every tap. */
function useSkillTap(
  provider: ExamSubject3Provider,
  row: ProductVOS,
): { seeCounts: number; tap: () => void } {
  const navigator = useNavigator();
  // A ref, because a second tap must see the closed gate at once, before any redraw.
  const enabled = useRef(true);
  // The row is read here at mount only; afterwards the number shown changes through the timer
  // below.
  const [seeCounts, setSeeCounts] = useState(row.seeCounts ?? 0);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Leaving the list cancels the timers still running, so a view whose second has not passed is
  // not counted.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const tap = (): void => {
    // The gate covers only the opening. A failed opening is logged and does not reopen it; the
    // timer does that.
    if (enabled.current) {
      enabled.current = false;
      provider
        .getExamPageCollectionMaterialData(navigator, row.courseId, row.isCollection, row.productId)
        .catch((error: unknown) => Log.w(`skill material: ${String(error)}`));
    }
    // This stands outside the gate on purpose of the count: with 5 views, taps at 0 and 400 ms
    // open the material once, but the count goes to 6 at 1000 ms and to 7 at 1400 ms.
    timers.current.push(
      setTimeout(() => {
        enabled.current = true;
        // The sum starts from the row and not from the `seeCounts` of the render, which would be
        // stale when two timers are pending and would lose one view.
        row.seeCounts = (row.seeCounts ?? 0) + 1;
        setSeeCounts(row.seeCounts);
        // The database is told separately, by product id. If that fails, the raised number stays
        // on screen and only the log shows it.
        DatabaseHelper.instance
          .updateSkillSeeCounts(row.productId)
          .catch((error: unknown) => Log.w(`view not counted: ${String(error)}`));
      }, VIEW_DELAY_MS),
    );
  };
  return { seeCounts, tap };
}

interface RowProps {
  readonly provider: ExamSubject3Provider;
  readonly row: ProductVOS;
}

/**
 * The title turns grey for a row whose `isSelect` is 0 and is dark for any other value.
 */
export function TestSkillItem({ provider, row }: RowProps): ReactNode {
  const { seeCounts, tap } = useSkillTap(provider, row);
  return (
    <SkillRow
      row={row}
      seeCounts={seeCounts}
      titleColor={row.isSelect === FLAG_YES ? '#999999' : '#333333'}
      onTap={tap}
    />
  );
}

export interface TestCollectionItemProps extends RowProps {
  /**
   * Position in the list: 0 adds the line above the row, and the value is what gets stored on a
   * tap.
   */
  readonly index: number;
  readonly onTap: () => void;
}

/**
 * The first entry has a 1 px line above it and is 136 px high in all; `CollectionIconItem` adds
 * the same pixel, so the two columns stay level.
 */
export function TestCollectionItem({ provider, row, index, onTap }: TestCollectionItemProps): ReactNode {
  const { seeCounts, tap } = useSkillTap(provider, row);
  return (
    <>
      {index === 0 ? <div style={{ height: 1, background: '#EEEEEE' }} /> : null}
      <SkillRow
        row={row}
        seeCounts={seeCounts}
        titleColor="#999999"
        onTap={() => {
          // The caller's callback runs before the material is opened. The index is stored on every
          // tap, including one that the gate keeps from opening anything.
          onTap();
          tap();
          SpUtil.shared
            .putInt(SKILL_ITEM_INDEX_KEY, index)
            .catch((error: unknown) => Log.w(`skill index not stored: ${String(error)}`));
        }}
      />
    </>
  );
}

interface SkillRowProps {
  readonly row: ProductVOS;
  readonly seeCounts: number;
  readonly titleColor: string;
  readonly onTap: () => void;
}

function SkillRow({ row, seeCounts, titleColor, onTap }: SkillRowProps): ReactNode {
  return (
    <button
      type="button"
      data-testid="skill-row"
      data-product={row.productId ?? ''}
      onClick={onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: ROW_HEIGHT,
        padding: '14px 16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: '#FFFFFF',
      }}
    >
      <span style={{ display: 'flex', gap: 12 }}>
        <SkillPicture url={row.imgUrl ?? ''} />
        <span
          data-testid="skill-title"
          style={{
            flex: 1,
            fontSize: 16,
            fontWeight: 700,
            color: titleColor,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.title ?? ''}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#999999' }}>
        <LoadAssetImage image="exam/ic_see_times" width={14} height={14} />
        <span data-testid="skill-views">{`${seeCounts}次`}</span>
        <span style={{ flex: 1, paddingLeft: 12 }}>{row.timestamp ?? ''}</span>
        <LoadAssetImage
          image={
            row.isCollection === FLAG_YES ? 'exam/skill_collection_select' : 'exam/skill_collection_normal'
          }
          width={14}
          height={14}
        />
        <span
          data-testid="skill-favourite"
          data-favourite={row.isCollection === FLAG_YES}
        >{`${row.collectionTimes ?? 0}次`}</span>
      </span>
    </button>
  );
}

/**
 * An empty address or a failed load gives the placeholder in the same 113 by 77 box, so the row
 * keeps its layout. After a failure the placeholder stays until the component is mounted anew.
 */
function SkillPicture({ url }: { readonly url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const box = { width: 113, height: 77, borderRadius: 6, objectFit: 'cover', flex: 'none' } as const;
  if (failed || url === '') return <LoadAssetImage image="none" style={box} />;
  return <img src={url} alt="" style={box} onError={() => setFailed(true)} />;
}

export interface CollectionIconItemProps {
  readonly editing: boolean;
  readonly index: number;
  readonly row: ProductVOS;
  readonly provider: ExamSubject3Provider;
}

/** The selector beside a favourite: marks the row in memory for removal. */
export function CollectionIconItem({ editing, index, row, provider }: CollectionIconItemProps): ReactNode {
  // Each selector starts unmarked and keeps its own mark for drawing; the provider is told of
  // every change.
  const [selected, setSelected] = useState(false);
  return (
    <div
      style={{
        height: ROW_HEIGHT + (index === 0 ? 1 : 0),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
      }}
    >
      {editing ? (
        <button
          type="button"
          data-testid="collection-selector"
          data-selected={selected}
          onClick={() => {
            // Worked out once, so that the provider and the drawn mark get the same value.
            const next = !selected;
            provider.markForRemoval(row, next);
            setSelected(next);
          }}
          style={{ ...bareButton, width: 32, height: 32 }}
        >
          <LoadAssetImage
            image={selected ? 'exam/ic_collection_select' : 'exam/ic_collection_unselect'}
            width={22}
            height={22}
          />
        </button>
      ) : null}
    </div>
  );
}
