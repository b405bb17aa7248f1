/*
 * Draws the native ad card from an `InfoAdCommonState` and reports the view's lifecycle back to
 * it. The first render is empty because `show` starts false; the first `afterBuild` then reads the
 * host flag and may start a load. When the SDK reports success, the model raises `show` and
 * notifies, and the next render draws the card. The card disappears when the model lowers `show`
 * and notifies, after a close, a failure or the display delay.
 */
import { memo, useEffect, useState } from 'react';
import { platform } from '../../bridge/channel/index.ts';
import { adViews, subViewLayout } from '../../platform/ads/index.ts';
import { useNotifier } from '../../platform/notifier/index.ts';
import { Screen } from '../util/index.ts';
import { LoadAssetImage } from '../widgets/index.ts';
import { InfoAdCommonState, type InfoAdKind } from './info-ad-common-state.ts';

export const AD_CLOSE_BACKDROP = 'yuan';
export const AD_CLOSE_PICTURE = 'close_ad';
/**
 * The card on the question pages uses this value too, so a change here alters both.
 */
export const NATIVE_CARD_BACKGROUND = '0xFFF5F5F5';
const CLOSE_SIZE = 25;
const CLOSE_BUTTON = 50;

export interface InfoAdCommonContainerProps {
  kind: InfoAdKind;
}

/** The native card of the practice entry pages; the pages place it on Android only. */
export const InfoAdCommonContainer = memo(function InfoAdCommonContainer({
  kind,
}: InfoAdCommonContainerProps) {
  // The initializer runs once, so a later change of `kind` or screen width does not reach the
  // model.
  const [model] = useState(() => new InfoAdCommonState(kind, { screenWidth: Screen.size().width }));
  useNotifier(model);
  // Declared before the `afterBuild` effect because effects run in order: the model must be
  // mounted before its first decision, as `fail` and the event handler skip their updates while it
  // is not.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  // the end of every build
  useEffect(() => model.afterBuild());

  // `afterBuild` lowers `show` without notifying once the card is drawn, so a further render takes
  // the card down unless the model has raised it again. `memo` keeps parent renders with an
  // unchanged `kind` from causing that.
  if (!model.show) return <div data-testid="info-ad-common" />;
  const { NativeAdView } = adViews();
  const { cardWidth: width, cardHeight: height } = model;
  const ios = platform.isIos;
  // On a 400-wide screen the card is 360 by 400 and the close picture sits 20 from its top and
  // right edges.
  const inset = Screen.size().width * 0.05;
  let placementId: string;
  // The getter reads the ad settings, which can throw when they are missing; uncaught here, that
  // would break the render of the whole page.
  try {
    placementId = model.placementId;
  } catch {
    return <div data-testid="info-ad-common" />;
  }
  const box = (
    <div style={{ width, height, borderRadius: 13, overflow: 'hidden', background: 'transparent' }}>
      <NativeAdView
        placementId={placementId}
        parent={subViewLayout(width, height, undefined, undefined, NATIVE_CARD_BACKGROUND)}
        closeButton={subViewLayout(CLOSE_BUTTON, CLOSE_BUTTON, width - 100, 10)}
        sceneId=""
        isAdaptiveHeight={false}
        form={ios ? 'ios' : 'android'}
      />
    </div>
  );
  return (
    <div data-testid="info-ad-common" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', width, height }}>
        {box}
        {!ios && (
          <button
            type="button"
            data-testid="info-ad-close"
            onClick={() => model.close()}
            style={{
              position: 'absolute',
              top: inset,
              right: inset,
              width: CLOSE_SIZE,
              height: CLOSE_SIZE,
              padding: 0,
              border: 'none',
              background: 'none',
            }}
          >
            <LoadAssetImage
              image={AD_CLOSE_BACKDROP}
              width={CLOSE_SIZE}
              height={CLOSE_SIZE}
              fit="cover"
              style={{ position: 'absolute', inset: 0 }}
            />
            <LoadAssetImage
              image={AD_CLOSE_PICTURE}
              width={CLOSE_SIZE}
              height={CLOSE_SIZE}
              fit="cover"
              style={{ position: 'absolute', inset: 0 }}
            />
          </button>
        )}
      </div>
    </div>
  );
});
