// The exam tab: four subject tabs with the current question bank, over one content page per tab
// (banners, the practice and mock cards, the practice entries).
import { PullToRefresh, Swiper } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CarSelectEvent, eventBus } from '../../../bridge/events/index.ts';
import { useNavigator, useScopedState, type NavContext } from '../../../bridge/nav/index.ts';
import { bannerPicture } from '../../../kit/web/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { STAGE_ID_KEY } from '../../../session/utils/index.ts';
import {
  CLASSIC_ENTRIES,
  ExamContentModel,
  LAST_TAB,
  QUICK_ENTRIES,
  VIDEO_ENTRY,
  storedBankName,
  tabSubject,
  type GridEntry,
} from '../state/exam-content-model.ts';
import { EXAM_PROVIDER, ExamProvider } from '../state/exam-provider.ts';
import { textPoolSelect } from '../widgets/text-pool-select-dialog.tsx';
import { bareButton } from '../widgets/entry-widgets.tsx';
import { TabbedPages } from '../widgets/tabbed-pages.tsx';

/**
 * `ExamPage` owns the chosen tab and the bank name, and `TabbedPages` asks it for a content page
 * by index. Each content page creates its own `ExamContentModel`, redraws when that model
 * notifies, and sends taps back to it together with the navigator. Two exam states are in play:
 * the shared one checks the bank version after a class is confirmed, and one created here is
 * handed down to the content pages. Class changes reach the label through the event bus, while tab
 * changes go through `change`, which also stores the stage.
 */
export const ExamTexts = {
  tabs: ['科一', '科二', '科三', '科四'],
  bankPrefix: '题库：',
  practiceCard: '试题练习',
  mockCard: '模拟考试',
  handIn: '交卷',
  classic: '经典练习',
  quick: '速成练习',
  videos: '视频课程',
} as const;
const T = ExamTexts;

export interface ExamPageProps {
  /** The page's height: the whole screen as a page of its own, the space it is given as a tab. */
  readonly height?: string;
}

/**
 * Holds the state that outlives a tab switch: the tab index, the bank name and the exam state lent
 * to the content pages. It loads no counts or banners itself, that is left to the page shown.
 */
export function ExamPage({ height = '100vh' }: ExamPageProps = {}): ReactNode {
  const appExam = useScopedState(EXAM_PROVIDER);
  // the tab's own exam state: the content pages check the 科四 bank version on it
  const [tabState] = useState(() => new ExamProvider());
  // The tab is kept twice. The state redraws the page, and the ref below lets the event handler
  // read the present tab, since that handler is subscribed once and would otherwise keep seeing
  // the 0 of the first render.
  const [tab, setTab] = useState(0);
  const shownTab = useRef(0);
  // Passed as a function, so the stored name is read on the first render only. Later names come
  // from `CarSelectEvent`.
  const [bank, setBank] = useState(storedBankName);
  // This page created `tabState`, so it is the one to dispose it, when it unmounts.
  useEffect(() => () => tabState.dispose(), [tabState]);
  // Subscribes again only if the shared state is replaced, and the cleanup ends the old
  // subscription so that one event is not handled twice.
  useEffect(() => {
    const subscription = eventBus.on(CarSelectEvent).subscribe((event) => {
      // The label follows the event on any tab, before and regardless of the version check.
      setBank(event.name);
      const current = shownTab.current;
      // Only the first and last tabs ask for a check: index 0 gives subject 1 and index 3 gives
      // subject 4. On 科二 and 科三 the event changes the label alone. The `instanceof` test also
      // narrows the scoped value to a type that has `examUpdate`.
      if ((current === 0 || current === LAST_TAB) && appExam instanceof ExamProvider) {
        appExam
          .examUpdate(current + 1)
          .catch((error: unknown) => Log.w(`version check failed: ${String(error)}`));
      }
    });
    return () => subscription.unsubscribe();
  }, [appExam]);

  // The ref is set at once, so a class event that arrives before the next render already sees the
  // new tab. Storing the stage is not awaited: if it fails, the tab has still changed and a
  // warning is logged.
  const change = (index: number): void => {
    shownTab.current = index;
    setTab(index);
    SpUtil.shared
      .putInt(STAGE_ID_KEY, tabSubject(index))
      .catch((error: unknown) => Log.w(`stage not stored: ${String(error)}`));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height, background: '#FFFFFF' }}>
      <TabbedPages
        titles={T.tabs}
        current={tab}
        onChange={change}
        testId="exam-pages"
        trailing={
          <button
            type="button"
            data-testid="bank-label"
            onClick={() => textPoolSelect.open()}
            style={{ ...bareButton, color: '#FF5C5C', fontSize: 14, padding: '0 12px', whiteSpace: 'nowrap' }}
          >
            {`${T.bankPrefix}${bank}`}
          </button>
        }
        // called for the page shown, never mounted as a component itself
        // oxlint-disable-next-line react/no-unstable-nested-components
        page={(index) => <ExamContentPage index={index} tabState={tabState} />}
      />
    </div>
  );
}

export interface ExamContentPageProps {
  /**
   * Zero-based tab position. It picks the model's content, and the last one leaves out the video
   * row.
   */
  readonly index: number;
  /**
   * Borrowed from `ExamPage`, which disposes it. A content page must not do so, as its siblings
   * use the same instance.
   */
  readonly tabState: ExamProvider;
}

/**
 * Ties one model to one mounted page: created on the first render, started after it, and disposed
 * on unmount. What is drawn comes from that model, apart from the bank name on the practice card.
 */
export function ExamContentPage({ index, tabState }: ExamContentPageProps): ReactNode {
  const navigator = useNavigator();
  // Built once per mount, so a changed `index` on a mounted page would not give a new model.
  const [model] = useState(() => new ExamContentModel(index));
  useNotifier(model);
  // Work starts after the first render, so the cards first show the model's initial values, which
  // are zeros. `ExamPage` never swaps `tabState`, so in practice the cleanup means the page is
  // going away.
  useEffect(() => {
    model.start(tabState);
    return () => model.dispose();
  }, [model, tabState]);

  // Pulling down reloads the banners, not the counts. The white panel lies over the banner: it
  // starts at 130 and is 154 high, ending at 284 inside the 285 box. The classic entries pass
  // through `model.entries`, which can drop some for this tab, while the quick ones are shown as
  // they are. The practice card reads the stored bank name on each render and does not take it
  // from `ExamPage`.
  return (
    <PullToRefresh onRefresh={() => model.refreshBanners()}>
      <div data-testid={`exam-content-${index}`} style={{ paddingBottom: 24 }}>
        <div style={{ position: 'relative', height: 285 }}>
          <Banners model={model} navigator={navigator} />
          <div
            style={{
              position: 'absolute',
              left: 10,
              right: 10,
              top: 130,
              height: 154,
              background: '#FFFFFF',
              borderRadius: 10,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
              display: 'flex',
              justifyContent: 'space-around',
              alignItems: 'center',
            }}
          >
            <SummaryCard
              title={T.practiceCard}
              small={storedBankName()}
              figureText={`${model.count('allQuestion')}题`}
              value={String(model.count('finish'))}
              testId="practice-card"
              onTap={() => model.openPractice(navigator)}
            />
            <SummaryCard
              title={T.mockCard}
              small={T.handIn}
              figureText={`${model.count('examCount')}次`}
              value={String(model.lastScore)}
              testId="mock-card"
              onTap={() => model.openMock(navigator)}
            />
          </div>
        </div>
        <Heading text={T.classic} />
        <EntryRow entries={model.entries(CLASSIC_ENTRIES)} model={model} navigator={navigator} />
        <Heading text={T.quick} />
        <EntryRow entries={QUICK_ENTRIES} model={model} navigator={navigator} />
        {index === LAST_TAB ? null : (
          <>
            <Heading text={T.videos} />
            <EntryRow entries={[VIDEO_ENTRY]} model={model} navigator={navigator} />
          </>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Shows the model's banners as slides, or one placeholder slide when there are none, so the space
 * behind the card panel is never empty.
 */
function Banners({
  model,
  navigator,
}: {
  readonly model: ExamContentModel;
  readonly navigator: NavContext;
}): ReactNode {
  const list = model.bannerList;
  // The ratio fixes the height before a picture has loaded: a slide 375 wide is 156 high, so the
  // panel that starts at 130 covers its lowest 26. `as const` keeps the values as literals, which
  // the style type asks for.
  const slide = { width: '100%', aspectRatio: '750 / 312', objectFit: 'cover', display: 'block' } as const;
  // Keyed by the number of banners, so a list of another length mounts a new slider instead of
  // leaving the old one on a position that may be gone. Autoplay and looping need at least two
  // slides. A banner without an id falls back to its position as key, and one without an address
  // passes an empty string on.
  return (
    <Swiper
      key={list.length}
      data-testid="exam-banners"
      data-autoplay={list.length >= 2}
      autoplay={list.length >= 2}
      loop={list.length >= 2}
    >
      {list.length === 0 ? (
        <Swiper.Item>
          <NoBanner style={slide} />
        </Swiper.Item>
      ) : (
        list.map((banner, i) => (
          <Swiper.Item key={banner.id ?? i}>
            <button
              type="button"
              data-testid="exam-banner"
              onClick={() => model.tapBanner(navigator, banner)}
              style={{ ...bareButton, width: '100%', display: 'block' }}
            >
              <BannerPicture url={banner.url ?? ''} style={slide} />
            </button>
          </Swiper.Item>
        ))
      )}
    </Swiper>
  );
}

/**
 * Falls back to the placeholder in two cases: `bannerPicture` gives null for the address, or the
 * browser reports that the image did not load.
 */
function BannerPicture({ url, style }: { readonly url: string; readonly style: CSSProperties }): ReactNode {
  const [failed, setFailed] = useState(false);
  const picture = bannerPicture(url);
  if (failed || picture === null) return <NoBanner style={style} />;
  return <img src={picture} alt="" style={style} onError={() => setFailed(true)} />;
}

/** The app's placeholder picture in a slide of the banner's size. */
function NoBanner({ style }: { readonly style: CSSProperties }): ReactNode {
  // The passed style is spread first so that `display: 'flex'` replaces the slide's `display:
  // 'block'`. In the other order the picture would not be centred.
  return (
    <div
      style={{
        ...style,
        background: '#F5F5F5',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadAssetImage image="none" width={120} height={90} />
    </div>
  );
}

interface SummaryCardProps {
  readonly title: string;
  readonly small: string;
  /**
   * Already formatted with its unit, for example "3题" or "1次".
   */
  readonly figureText: string;
  readonly value: string;
  readonly testId: string;
  readonly onTap: () => void;
}

/**
 * Draws what it is given and keeps no state. The title, small label, figure and value follow one
 * another in the markup, and the tests match the last three as one run of text, so their order
 * matters.
 */
function SummaryCard({ title, small, figureText, value, testId, onTap }: SummaryCardProps): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bareButton,
        width: 150,
        height: 114,
        borderRadius: 8,
        overflow: 'hidden',
        background: '#FFF7F5',
      }}
    >
      <div
        style={{
          height: 40,
          lineHeight: '40px',
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: 18,
          fontWeight: 600,
          background: 'linear-gradient(90deg, #F35D57, #FF7B49)',
        }}
      >
        {title}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          marginTop: 8,
          fontSize: 12,
          color: '#999999',
        }}
      >
        <span>{small}</span>
        <span>{figureText}</span>
      </div>
      <div style={{ textAlign: 'center', fontSize: 24, fontWeight: 700, color: '#333333' }}>{value}</div>
    </button>
  );
}

function Heading({ text }: { readonly text: string }): ReactNode {
  return <h3 style={{ margin: '16px 16px 8px', fontSize: 17, fontWeight: 700, color: '#333333' }}>{text}</h3>;
}

interface EntryRowProps {
  /**
   * The label serves as the React key, so it has to be unique within one row.
   */
  readonly entries: readonly GridEntry[];
  readonly model: ExamContentModel;
  readonly navigator: NavContext;
}

/**
 * A tap passes the whole entry to `model.open`, so where an entry leads is decided in the model
 * and this row needs no change for a new one.
 */
function EntryRow({ entries, model, navigator }: EntryRowProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          onClick={() => model.open(navigator, entry)}
          style={{
            ...bareButton,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            width: 80,
          }}
        >
          <LoadAssetImage image={entry.image} width={44} height={44} />
          <span style={{ fontSize: 12, color: '#666666' }}>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
