// The practice menu of one subject on the main page: chapter, sequential, wrong-and-favourite and mock
// exam, with the learner's progress of the selected subject.
import { StarOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { DrawnPicture } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { MainProvide } from '../state/main-provide.ts';
import {
  PracticeEntry,
  openPracticeEntry,
  readProgress,
  type PracticeEntryCode,
} from '../state/practice-entries.ts';

/**
 * The two spaces inside the `collection` caption are deliberate layout: `QuestionIconText` draws
 * its caption with `whiteSpace: 'pre'`, which keeps both, where normal HTML flow would fold them
 * into one.
 */
export const MenuTexts = {
  chapter: '章节练习',
  order: '顺序练习',
  collection: '错题  收藏',
  mock: '模拟考试',
  scoreUnit: '分',
} as const;

/** The stored progress is read this long after a menu starts. */
export const PROGRESS_DELAY_MS = 1000;
/**
 * Width and height in pixels of a round button whose caller passes no `size`; both buttons of this
 * menu rely on it.
 */
const ROUND_SIZE = 100;

/**
 * Copies the stored figures of one subject into `home`. Only that subject's three fields are
 * written, so the other subject's figures stay as they were.
 */
function applyProgress(home: MainProvide, subjectIndex: number, prefs: SpUtil): void {
  // The menu's index and the subject number passed to `readProgress` differ: index 1 reads subject
  // 4, and every other index, 0 included, reads subject 1.
  if (subjectIndex === 1) {
    const p = readProgress(prefs, 4);
    home.mockScorce4 = p.mockScore;
    home.orderIndex4 = p.orderIndex;
    home.orderCount4 = p.orderCount;
  } else {
    const p = readProgress(prefs, 1);
    home.mockScorce1 = p.mockScore;
    home.orderIndex1 = p.orderIndex;
    home.orderCount1 = p.orderCount;
  }
}

/**
 * This path ends up only in the button's `data-picture` attribute; the visible disc is the radial
 * gradient built in `QuestionRoundButton`.
 */
const ROUND_PICTURE = 'assets/images/question/question_circle.webp';
const MENU_RED = '#E73C2F';
const MENU_PINK = '#FDECEA';

export interface QuestionIconTextProps {
  /**
   * Passed to `DrawnPicture` as its name, while `glyph` travels as its child.
   */
  readonly image: string;
  /** Drawn in place of the picture. */
  readonly glyph: ReactNode;
  readonly caption: string;
  readonly onTap?: () => void;
}

/**
 * A captioned icon that is a real button as a whole, so a tap on the picture or on the caption
 * runs the same `onTap`.
 */
export function QuestionIconText({ image, glyph, caption, onTap }: QuestionIconTextProps): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
      }}
    >
      <DrawnPicture
        name={image}
        width={48}
        height={48}
        glyphSize={26}
        color={MENU_RED}
        background={MENU_PINK}
        style={{ borderRadius: '50%' }}
      >
        {glyph}
      </DrawnPicture>
      <span style={{ fontSize: 12, whiteSpace: 'pre' }}>{caption}</span>
    </button>
  );
}

export interface QuestionRoundButtonProps {
  /**
   * Shown as it comes, so the caller does the formatting: the menu passes "12/500" for index 12 of
   * 500, or a score of 90 followed by its unit.
   */
  readonly value: string;
  readonly title: string;
  /**
   * Sets width and height alike, which together with the 50% radius keeps the button a circle.
   */
  readonly size?: number;
  readonly onTap?: () => void;
}

export function QuestionRoundButton({
  value,
  title,
  size = ROUND_SIZE,
  onTap,
}: QuestionRoundButtonProps): ReactNode {
  // Shared by both text lines; each spreads it and adds its own colour, and the title its weight.
  const line = { fontSize: 13, lineHeight: 1.3 } as const;
  return (
    <button
      type="button"
      onClick={onTap}
      data-picture={ROUND_PICTURE}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: `radial-gradient(circle, #FFFFFF 0%, ${MENU_PINK} 62%, #F8CFCB 100%)`,
        boxShadow: '0 2px 6px rgba(231, 60, 47, 0.18)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...line, color: MENU_RED }}>{value}</span>
      <span style={{ ...line, color: '#333333', fontWeight: 700 }}>{title}</span>
    </button>
  );
}

export interface QuestionMenuPageProps {
  /**
   * Both source and target: the render reads the figures from it, and the delayed read and the
   * practice entries write to it.
   */
  readonly home: MainProvide;
  /** 0 subject one, 1 subject four. */
  readonly subjectIndex: number;
}

/**
 * Two indexes are at work here. `subjectIndex` decides which stored progress is loaded and names
 * the test id, while `home.index` decides which loaded figures are displayed.
 */
export function QuestionMenuPage({ home, subjectIndex }: QuestionMenuPageProps): ReactNode {
  // The figures are plain fields read during render, so this subscription is what brings values
  // written later by the timer onto the screen.
  useNotifier(home);
  const navigator = useNavigator();
  // One delayed read per `home` and `subjectIndex`. The cleanup cancels a pending timer, so a menu
  // that unmounts within the delay writes nothing, and a changed subject starts a fresh full delay
  // instead of also applying the old one.
  useEffect(() => {
    const timer = setTimeout(() => applyProgress(home, subjectIndex, SpUtil.shared), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [home, subjectIndex]);

  // Takes a code and returns the click handler for it, so `tap(PracticeEntry.order)` in the markup
  // opens nothing yet. The handler does not wait for the entry to open; a rejection is logged
  // here, otherwise it would surface as an unhandled one.
  const tap = (code: PracticeEntryCode) => () => {
    openPracticeEntry(navigator, code, (name) => (home.carType = name)).catch((error: unknown) =>
      Log.e(`practice entry ${code} not opened: ${String(error)}`),
    );
  };
  // With `home.index` 0 the fields ending in 1 are shown, with any other value those ending in 4.
  // All three figures use this one flag, so index, count and score belong to the same subject.
  const first = home.index === 0;
  const orderIndex = first ? home.orderIndex1 : home.orderIndex4;
  const orderCount = first ? home.orderCount1 : home.orderCount4;
  const score = first ? home.mockScorce1 : home.mockScorce4;
  return (
    <div data-testid={`question-menu-${subjectIndex}`} style={{ margin: 10 }}>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <QuestionIconText
          image="assets/images/question/ic_chapter.png"
          glyph={<UnorderedListOutline />}
          caption={MenuTexts.chapter}
          onTap={tap(PracticeEntry.chapter)}
        />
        <QuestionRoundButton
          value={`${orderIndex}/${orderCount}`}
          title={MenuTexts.order}
          onTap={tap(PracticeEntry.order)}
        />
        <QuestionIconText
          image="assets/images/question/ic_like.png"
          glyph={<StarOutline />}
          caption={MenuTexts.collection}
          onTap={tap(PracticeEntry.collection)}
        />
      </div>
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QuestionRoundButton
          value={`${score}${MenuTexts.scoreUnit}`}
          title={MenuTexts.mock}
          onTap={tap(PracticeEntry.mock)}
        />
      </div>
    </div>
  );
}
