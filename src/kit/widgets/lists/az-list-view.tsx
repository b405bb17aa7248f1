// The alphabetic index list: entries sorted by tag (see `sortByTag`), the first of each tag under its
// header; rows and headers have fixed heights, so each tag's section starts at a computed offset. The
// header of the section at the top stays pinned (pushed up by the next one), and the index bar on the
// right jumps to a tag while it is touched, with the tag shown large in the middle.
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { OTHER_TAG, type PinyinIndexed } from '../../util/index-tags.ts';

export const AZ_BAR_WIDTH = 36;
export const AZ_HINT_SIZE = 80;
const HEADER_FILL = '#F3F4F5';
const HEADER_TEXT = '#999999';
const HINT_FILL = 'rgba(0, 0, 0, 0.54)';

export interface AzListViewProps<T extends PinyinIndexed> {
  /** Sorted by tag, the first of each tag marked. */
  readonly entries: readonly T[];
  readonly itemHeight: number;
  readonly headerHeight: number;
  /** The row of an entry, drawn in a box of `itemHeight`. */
  readonly renderItem: (entry: T, index: number) => ReactNode;
  readonly keyOf: (entry: T, index: number) => string;
  /** The tag of the section at the top changed. */
  readonly onTagChange?: (tag: string) => void;
  readonly testId?: string;
}

export interface AzSection {
  readonly tag: string;
  /** Where the section's header starts in the list. */
  readonly offset: number;
}

const tagOf = (entry: PinyinIndexed): string => entry.tagIndex ?? OTHER_TAG;

/** The sections of the list in order, each with the offset of its header. */
export function azSections(
  entries: readonly PinyinIndexed[],
  itemHeight: number,
  headerHeight: number,
): AzSection[] {
  const sections: AzSection[] = [];
  let offset = 0;
  for (const entry of entries) {
    if (entry.isShowSuspension === true) {
      sections.push({ tag: tagOf(entry), offset });
      offset += headerHeight;
    }
    offset += itemHeight;
  }
  return sections;
}

/** The index of the section at `scrollTop`: the last one starting at or above it; -1 above the first. */
export function sectionAt(sections: readonly AzSection[], scrollTop: number): number {
  let found = -1;
  for (let i = 0; i < sections.length; i++) {
    const section = sections[i];
    if (section === undefined || section.offset > scrollTop) break;
    found = i;
  }
  return found;
}

/** The tag of the index bar's entry under the pointer. */
function tagAt(event: PointerEvent<HTMLDivElement>): string | null {
  const target = document.elementFromPoint(event.clientX, event.clientY);
  return target instanceof HTMLElement ? (target.dataset['azTag'] ?? null) : null;
}

export function AzHeader({ tag, height }: { readonly tag: string; readonly height: number }): ReactNode {
  return (
    <div
      style={{
        height,
        lineHeight: `${height}px`,
        paddingLeft: 15,
        background: HEADER_FILL,
        color: HEADER_TEXT,
        fontSize: 14,
        textAlign: 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {tag}
    </div>
  );
}

export function AzListView<T extends PinyinIndexed>(props: AzListViewProps<T>): ReactNode {
  const { entries, itemHeight, headerHeight, renderItem, keyOf, onTagChange } = props;
  const body = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [hint, setHint] = useState<string | null>(null);
  const lastTag = useRef('');
  const sections = useMemo(
    () => azSections(entries, itemHeight, headerHeight),
    [entries, itemHeight, headerHeight],
  );

  const current = sectionAt(sections, scrollTop);
  const pinned = sections[current];
  const next = sections[current + 1];
  // the next header pushes the pinned one up as it arrives
  const push = next === undefined ? 0 : Math.min(0, next.offset - scrollTop - headerHeight);

  const onScroll = (): void => {
    const top = body.current?.scrollTop ?? 0;
    setScrollTop(top);
    const tag = sections[sectionAt(sections, top)]?.tag ?? '';
    if (tag !== lastTag.current) {
      lastTag.current = tag;
      onTagChange?.(tag);
    }
  };

  const jumpTo = (tag: string): void => {
    const section = sections.find((s) => s.tag === tag);
    setHint(tag);
    if (section === undefined || body.current === null) return;
    body.current.scrollTop = section.offset;
    onScroll();
  };
  const touch = (event: PointerEvent<HTMLDivElement>): void => {
    const tag = tagAt(event);
    if (tag !== null && tag !== hint) jumpTo(tag);
  };
  const release = (): void => setHint(null);

  return (
    <div
      data-testid={props.testId}
      data-top-tag={pinned?.tag ?? ''}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div
        ref={body}
        data-testid="az-list-body"
        tabIndex={0}
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', paddingRight: AZ_BAR_WIDTH, boxSizing: 'border-box' }}
      >
        {entries.map((entry, i) => (
          <div key={keyOf(entry, i)}>
            {entry.isShowSuspension === true ? <AzHeader tag={tagOf(entry)} height={headerHeight} /> : null}
            <div style={{ height: itemHeight, overflow: 'hidden' }}>{renderItem(entry, i)}</div>
          </div>
        ))}
      </div>
      {pinned !== undefined && scrollTop > 0 ? (
        <div
          data-testid="az-pinned-header"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: AZ_BAR_WIDTH,
            transform: `translateY(${push}px)`,
            pointerEvents: 'none',
          }}
        >
          <AzHeader tag={pinned.tag} height={headerHeight} />
        </div>
      ) : null}
      <div
        data-testid="az-index-bar"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          touch(event);
        }}
        onPointerMove={(event) => {
          if (hint !== null) touch(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: AZ_BAR_WIDTH,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {sections.map((section) => (
          <div
            key={section.tag}
            data-az-tag={section.tag}
            style={{ padding: '2px 0', fontSize: 12, color: '#666666', width: '100%', textAlign: 'center' }}
          >
            {section.tag.slice(0, 2)}
          </div>
        ))}
      </div>
      {hint !== null ? (
        <div
          data-testid="az-hint"
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: AZ_HINT_SIZE,
            height: AZ_HINT_SIZE,
            marginTop: -AZ_HINT_SIZE / 2,
            marginLeft: -AZ_HINT_SIZE / 2,
            borderRadius: '50%',
            background: HINT_FILL,
            color: '#FFFFFF',
            fontSize: 30,
            lineHeight: `${AZ_HINT_SIZE}px`,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {hint}
        </div>
      ) : null}
    </div>
  );
}
