// The native card inside the test-order pager, on the page of one question.

import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { platform } from '../../bridge/channel/index.ts';
import { adSdk, adViews, subViewLayout } from '../../platform/ads/index.ts';
import { Log } from '../../platform/log/index.ts';
import { ChangeNotifier, useNotifier } from '../../platform/notifier/index.ts';
import { Screen } from '../util/index.ts';
import { AdsConfig } from './ads-config.ts';
import { AdsConstant } from './ads-constant.ts';
import { NATIVE_CARD_BACKGROUND } from './info-ad-common-container.tsx';

/** What the card reads of a question of the page's session (`QuestionModel`). */
export interface AdQuestion {
  readonly isDone: boolean;
  /**
   * Either this or `isDone` is enough to keep the card off the question's page.
   */
  readonly answeredThisVisit: boolean;
  /** True until a wrong answer. */
  readonly answeredRight: boolean;
}

/**
 * The cards re-render on this notifier, so a source has to notify after it changes the list or a
 * question's flags; otherwise a card stays up beside an answered question.
 */
export interface AdQuestionSource extends ChangeNotifier {
  /** The session's questions; null or empty until the set has loaded. */
  readonly adQuestions: readonly AdQuestion[] | null;
}

/**
 * A card outside a provider reads null and is treated like one whose questions have not loaded.
 */
const InfoAdQuestionContext = createContext<AdQuestionSource | null>(null);

/** The pager provides its session to the cards on its pages. */
export function InfoAdQuestionProvider({
  source,
  children,
}: {
  source: AdQuestionSource;
  children: ReactNode;
}) {
  return <InfoAdQuestionContext.Provider value={source}>{children}</InfoAdQuestionContext.Provider>;
}

/**
 * Stands in when there is no source, so `useNotifier` is still called on every render, as the
 * rules of hooks require.
 */
const NO_QUESTIONS = new ChangeNotifier();
const LOG_TAG = 'InfoAd';

export interface InfoAdContainerProps {
  index: number;
}

/**
 * Turns a throw from the settings into null, so missing placements leave an empty element instead
 * of failing the render.
 */
function ztFeedId(): string | null {
  try {
    return AdsConfig.ztFeedId;
  } catch (error) {
    Log.w(`native ad: ${String(error)}`, LOG_TAG);
    return null;
  }
}

/**
 * 'none' draws a zero-sized element, 'empty' an element without an ad, and 'card' the ad itself.
 */
type CardLook = 'none' | 'empty' | 'card';

/**
 * An index outside the list gives 'empty', not an error: with three questions, index 3 reads
 * undefined. A question gets the card only while it is not done, not answered in this visit and
 * without a wrong answer.
 */
function lookOf(list: readonly AdQuestion[] | null, index: number): CardLook {
  if (list === null || list.length === 0) return 'none';
  const question = list[index];
  if (question === undefined || question.isDone || question.answeredThisVisit || !question.answeredRight) {
    return 'empty';
  }
  return 'card';
}

export function InfoAdContainer({ index }: InfoAdContainerProps) {
  const source = useContext(InfoAdQuestionContext);
  useNotifier(source ?? NO_QUESTIONS);
  const look = lookOf(source?.adQuestions ?? null, index);
  // The placement is looked up only for 'card', so null covers both a look without an ad and
  // missing settings; the effect and the render below rely on that single check.
  const placementId = look === 'card' ? ztFeedId() : null;
  // With a screen width of 400 the layout handed to the SDK is 360 by 370, while the box drawn
  // around the view is 400 by 370.
  const width = Screen.size().width;
  const parent = subViewLayout(width - 40, width - 30, undefined, undefined, NATIVE_CARD_BACKGROUND);

  // the end of every build that showed the card
  useEffect(() => {
    // The effect has no dependency list, so it loads again after each render that shows the card
    // until `isHaveLoadedAD` is set. The result of the state check is not used here; a rejection
    // of either call ends in the same log line.
    if (placementId === null || AdsConstant.isHaveLoadedAD) return;
    const sdk = adSdk();
    sdk
      .loadNativeAd(placementId, { parent })
      .then(() => sdk.checkNativeAdLoadState(placementId))
      .catch((error: unknown) => Log.w(`native ad: ${String(error)}`, LOG_TAG));
  });

  if (look === 'none') return <div data-testid="info-ad" style={{ width: 0, height: 0 }} />;
  if (placementId === null) return <div data-testid="info-ad" />;
  const { NativeAdView } = adViews();
  return (
    <div data-testid="info-ad" style={{ position: 'relative' }}>
      <div style={{ width, height: width - 30, background: '#F5F5F5', borderRadius: 13, overflow: 'hidden' }}>
        <NativeAdView
          placementId={placementId}
          parent={parent}
          sceneId=""
          isAdaptiveHeight={false}
          form={platform.isIos ? 'ios' : 'android'}
        />
      </div>
    </div>
  );
}
