// The error book's two pagers: answering again ("答题") and recitation ("背题"), each under the banner
// strip and over the book's bottom bar with the favourite, the counts and the answer card.
import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { useNavigatorOrNull } from '../../../bridge/nav/index.ts';
import { AdBannerWidget, AdsConfig, AdsConstant } from '../../../kit/ads/index.ts';
import {
  ControllerScope,
  RegistryContext,
  useController,
  useObservable,
} from '../../../kit/registry/index.ts';
import { Screen } from '../../../kit/util/screen-utils.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { PageView, PagerDriver } from '../../pager/public.ts';
import {
  BarPicture,
  CLOSE_PLACEHOLDER_LABEL,
  Counters,
  FavouriteButton,
  MENU_PICTURE,
  PLACEHOLDER_CLOSE_PICTURE,
  PLACEHOLDER_BACKGROUND,
  PLACEHOLDER_CLOSE_LOOK,
  PLACEHOLDER_PICTURE,
  TypeIconBtn,
  toggleFavourite,
} from '../../question/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import {
  PAGE_MOVE_MS,
  QT_ERROR_VIEW_CONTROLLER,
  QT_RECITE_CONTROLLER,
  QtErrorViewController,
  QtReciteController,
  TEST_ORDER_QT_CONTROLLER,
  TestOrderQtController,
  type BannerStripController,
} from '../state/error-book-controllers.ts';
import type { ErrorQtController } from '../state/error-qt-controller.ts';
import {
  QtAnalysisView,
  QtAnswerView,
  QtCleverAnalysisView,
  QtQuestionPointView,
  QtTitleView,
} from './answer-parts.tsx';
import { NormalOptionsView } from './option-views.tsx';
import { QtListBottomSheet } from './qt-list-bottom-sheet.tsx';
import { OrderQuestionReciteView, QtLocImageView } from './recite-views.tsx';
import { ERROR_SESSION } from './session-ref.ts';
import { QtCleverAnalysisSpeedView } from './speed-analysis-view.tsx';

/**
 * Shared by the bottom bar and the card's header, as both draw the same row.
 */
const BAR_HEIGHT = 56;

/** A page controller that reports each new visible page; it opens at the session's question. */
function newDriver(onPage: (driver: PagerDriver, page: number) => void): PagerDriver {
  // The page width is taken from the screen once, when the driver is made.
  const driver = new PagerDriver(Screen.size().width, platform.isIos ? 'bouncing' : 'clamping');
  // The driver is passed to the callback because callers write that callback inside the useState
  // initialiser that has yet to return the driver.
  driver.listener = { onPageChanged: (page) => onPage(driver, page) };
  return driver;
}

/** The SDK banner while it is ready, else the local placeholder with its close button, else nothing. */
export function TopBannerStrip({ controller }: { readonly controller: BannerStripController }): ReactNode {
  // All three values are read before the first return, so the hooks run in the same order
  // whichever branch is drawn.
  const ready = useObservable(controller.adReady);
  const local = useObservable(controller.localAdVisible);
  const on = useObservable(controller.thirdAdOn);
  const { width, height } = controller.bannerSize;
  // Readiness wins over the placeholder, even when both flags are set. A ready banner that is
  // switched off still takes this branch with show false, so the placeholder does not come back in
  // its place.
  if (ready)
    return <AdBannerWidget placementId={AdsConfig.bannerId} width={width} height={height} show={on} />;
  if (!local) return null;
  return (
    <div
      data-testid="exam-top-placeholder"
      data-picture={PLACEHOLDER_PICTURE}
      style={{ position: 'relative', width, height, flex: 'none', background: PLACEHOLDER_BACKGROUND }}
    >
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <TypeIconBtn
          imagePath={PLACEHOLDER_CLOSE_PICTURE}
          width={35}
          height={16}
          label={CLOSE_PLACEHOLDER_LABEL}
          drawn={PLACEHOLDER_CLOSE_LOOK}
          onTap={() => controller.closeLocal()}
        />
      </div>
    </div>
  );
}

/** The book's row: favourite and counts on the left, the position on the right. */
function BookRow({ onPosition }: { readonly onPosition: () => void }): ReactNode {
  // Both places that draw this row read the same session, so the bar and the card's header agree
  // on position, counts and favourite. What differs is the action of the position button, which
  // the caller supplies.
  const book = useController(ERROR_SESSION.kind, ERROR_SESSION.name);
  const index = useObservable(book.currentIndex);
  const right = useObservable(book.rightQuestions).length;
  const wrong = useObservable(book.errorQuestions).length;
  // Before the book has loaded there may be no bean, and the empty list then stands in for it.
  const list = book.questionBean?.questionList ?? [];
  // Undefined for an empty list, and the row then leaves out the favourite button. The index
  // counts from 0 and the text from 1, so index 2 of 4 questions reads "3/4".
  const question = list[index];
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: BAR_HEIGHT, padding: '0 15px', gap: 16 }}>
      {question !== undefined && (
        <FavouriteButton
          question={question}
          onTap={() => void toggleFavourite(book, { notifyListeners: () => book.update() }, question)}
        />
      )}
      <Counters right={right} wrong={wrong} size={18} />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="book-position-btn"
        onClick={onPosition}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span style={{ fontSize: 16, color: '#333333' }}>{`${index + 1}/${book.totalQuestionCount}`}</span>
        <BarPicture name={MENU_PICTURE} width={20} height={20} />
      </button>
    </div>
  );
}

/** The answer card's header: the book's row; its position button closes the card. */
export function BottomSheetTopView(): ReactNode {
  const navigator = useNavigatorOrNull();
  return (
    <div data-testid="bottom-sheet-top-view" style={{ background: '#FFFFFF', borderRadius: '25px 25px 0 0' }}>
      <BookRow onPosition={() => RT.back(navigator)} />
    </div>
  );
}

/**
 * The bar under both pagers. Its position button opens the answer card, whose header repeats the
 * row with a button that closes the card again.
 */
export function NormalBottomActionView(): ReactNode {
  return (
    <div
      data-testid="normal-bottom-action-view"
      style={{ background: '#FFFFFF', borderTop: '0.5px solid #EEEEEE', flex: 'none' }}
    >
      <BookRow onPosition={() => QtListBottomSheet.show(ERROR_SESSION, <BottomSheetTopView />)} />
    </div>
  );
}

/** One question to answer again. */
export function TestOrderQtView({ index }: { readonly index: number }): ReactNode {
  // One object for all the parts below, so they show the same question of the same session.
  const parts = { questionIndex: index, session: ERROR_SESSION };
  return (
    <ControllerScope name={TEST_ORDER_QT_CONTROLLER} create={() => new TestOrderQtController()}>
      <div
        data-testid="test-order-qt-view"
        data-index={index}
        style={{
          height: '100%',
          overflowY: 'auto',
          background: '#FFFFFF',
          padding: '0 20px',
          boxSizing: 'border-box',
        }}
      >
        <QtTitleView {...parts} />
        <QtLocImageView {...parts} />
        <NormalOptionsView {...parts} />
        <QtAnswerView {...parts} />
        <QtQuestionPointView {...parts} />
        {SpRepo.isC1AndCarType() ? (
          <QtCleverAnalysisSpeedView {...parts} />
        ) : (
          <QtCleverAnalysisView {...parts} />
        )}
        <QtAnalysisView {...parts} />
      </div>
    </ControllerScope>
  );
}

/**
 * The frame common to both modes: banner strip, pages, bottom bar. The modes differ in the
 * controller behind the strip, in what their driver does on a page change and in how a page is
 * rendered.
 */
function Pager({
  controller,
  driver,
  book,
  renderPage,
}: {
  readonly controller: BannerStripController;
  readonly driver: PagerDriver;
  readonly book: BaseQtController;
  readonly renderPage: (index: number) => ReactNode;
}): ReactNode {
  const pageCount = book.totalQuestionCount;
  // the first call with pages places the pager at the session's question
  useLayoutEffect(() => {
    // Without a dependency list this runs after every commit, so a book that grows from 0 to 4
    // pages once loaded reaches the driver. As a layout effect it does so before the browser
    // paints, and the first question is not shown briefly in place of the session's.
    driver.setPages(pageCount, book.currentIndex.value);
  });
  // Halts the driver when the pager leaves, for instance on a change of tab, since the driver
  // itself is an object outside React's care.
  useEffect(() => () => driver.halt(), [driver]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TopBannerStrip controller={controller} />
      <PageView
        driver={driver}
        style={{ flex: 1, minHeight: 0 }}
        renderPage={(index) => {
          // Written while a page renders, so it holds the page rendered last, which need not be
          // the visible one.
          AdsConstant.orderIndex = index;
          return renderPage(index);
        }}
      />
      <NormalBottomActionView />
    </div>
  );
}

/**
 * Kept apart from QtErrorView because useController looks the controller up while rendering, and
 * the parent has registered it by then.
 */
function ErrorPager({ book }: { readonly book: ErrorQtController }): ReactNode {
  const controller = useController(QtErrorViewController, QT_ERROR_VIEW_CONTROLLER);
  // every build of the view starts at the session's question
  const [driver] = useState(() =>
    newDriver((self, page) => {
      // The driver settles on the new page with its own animation, and the session's index follows
      // without waiting for it to end.
      self.animateToPage(page, PAGE_MOVE_MS);
      void book.setCurrentIndex(page);
    }),
  );
  // Until this effect has run the controller has no driver and its requests to move go nowhere.
  // After a return to this mode it swaps the earlier driver for the new one. The arrow returns the
  // result of setCtx, which React runs as the clean-up if it is a function.
  useEffect(() => controller.setCtx(driver), [controller, driver]);
  return (
    <Pager
      controller={controller}
      driver={driver}
      book={book}
      renderPage={(index) => <TestOrderQtView index={index} />}
    />
  );
}

/** Answer mode; its controller is registered on the first build and stays while the page lives. */
export function QtErrorView(): ReactNode {
  const book = useController(ERROR_SESSION.kind, ERROR_SESSION.name);
  // The registration below happens inside a useState initialiser, during the first render. An
  // effect would be too late, because ErrorPager renders and looks the controller up before
  // effects run.
  const registry = useContext(RegistryContext);
  // a controller registered already stays in use
  useState(() =>
    registry.put(
      QT_ERROR_VIEW_CONTROLLER,
      () => new QtErrorViewController(book, { width: Screen.size().width }),
    ),
  );
  return <ErrorPager book={book} />;
}

/**
 * Rendered inside the scope of QtReciteView, which has to register the controller before the
 * lookup here.
 */
function RecitePager({
  book,
  driver,
}: {
  readonly book: ErrorQtController;
  readonly driver: PagerDriver;
}): ReactNode {
  const controller = useController(QtReciteController, QT_RECITE_CONTROLLER);
  return (
    <Pager
      controller={controller}
      driver={driver}
      book={book}
      renderPage={(index) => (
        <OrderQuestionReciteView questionIndex={index} session={ERROR_SESSION} useLocalImage />
      )}
    />
  );
}

/** Recitation; its controller lives while the tab shows and starts at the session's question. */
export function QtReciteView(): ReactNode {
  // The session's index carries the position between the modes: leave recitation at page 3 and the
  // answer pager's new driver is placed at 3 too.
  const book = useController(ERROR_SESSION.kind, ERROR_SESSION.name);
  // no animation on a page change: the session follows the visible page
  const [driver] = useState(() => newDriver((_self, page) => void book.setCurrentIndex(page)));
  // This controller takes the driver in its constructor, so the driver is made first, outside the
  // scope. In answer mode the order is the reverse and setCtx hands the driver over later.
  return (
    <ControllerScope
      name={QT_RECITE_CONTROLLER}
      create={() => new QtReciteController(book, driver, { width: Screen.size().width })}
    >
      <RecitePager book={book} driver={driver} />
    </ControllerScope>
  );
}
