// The SDK's views. The stand-in (development builds and tests) draws placeholder boxes: a loaded native
// ad reports itself shown when drawn, and its close-button area reports "close tapped". Without an ad
// network a view keeps its place and draws nothing.

import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { AdEventStatus, adEvent, adSdkStandIn, type AdSdkStandIn, type SubViewLayout } from './ad-sdk.ts';

/** The platform-view form the view is created in. */
export type AdViewForm = 'android' | 'ios';

export interface BannerAdViewProps {
  placementId: string;
  sceneId: string;
  form: AdViewForm;
}

/**
 * `parent` gives the box its size and colour, while `closeButton` is placed relative to that box;
 * leaving it out draws no close area.
 */
export interface NativeAdViewProps {
  placementId: string;
  parent: SubViewLayout;
  closeButton?: SubViewLayout;
  sceneId: string;
  isAdaptiveHeight: boolean;
  form: AdViewForm;
}

/**
 * Both views are replaced together, so a banner and a native ad come from the same set.
 */
export interface AdViews {
  BannerAdView: ComponentType<BannerAdViewProps>;
  NativeAdView: ComponentType<NativeAdViewProps>;
}

export const BANNER_PLACEHOLDER_TEXT = '横幅广告';
export const NATIVE_PLACEHOLDER_TEXT = '信息流广告';

/** "0xAARRGGBB" as a CSS colour; anything else is left to the browser. */
export function cssColor(color: string | undefined): string | undefined {
  const match = color === undefined ? null : /^0x([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color);
  // Undefined comes back as undefined, which lets the close button fall back to "transparent" with
  // `??`.
  if (match === null) return color;
  const alpha = Number.parseInt(match[1] ?? 'ff', 16) / 255;
  const rgb = match[2] ?? '000000';
  // CSS wants the alpha byte last, so "0x80FF0000" becomes "#FF000080". Full alpha is dropped:
  // "0xFFEEEEEE" becomes "#EEEEEE".
  return alpha === 1 ? `#${rgb}` : `#${rgb}${(match[1] ?? 'ff').toLowerCase()}`;
}

/**
 * Re-renders the view when a load or removal changes the answer of `check`. React compares
 * successive snapshots by identity, so `check` must return a plain value such as this boolean; a
 * fresh object per call would re-render without end. The function returned by `onChange` is the
 * unsubscribe that React calls.
 */
function useLoaded(sdk: AdSdkStandIn, check: () => boolean): boolean {
  return useSyncExternalStore((onChange) => sdk.onChange(onChange), check, check);
}

function StandInBanner({ placementId }: BannerAdViewProps) {
  const loaded = useLoaded(adSdkStandIn, () => adSdkStandIn.isBannerLoaded(placementId));
  // Before the load and after `hideBanner`, an empty box of the same size keeps the layout from
  // jumping.
  if (!loaded) return <div data-testid="ad-banner-empty" style={{ width: '100%', height: '100%' }} />;
  return (
    <div
      data-testid="ad-placeholder"
      data-placement={placementId}
      onClick={() => adSdkStandIn.emitBanner(adEvent(AdEventStatus.click, placementId))}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: '1px dashed #999',
        background: '#EEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: '#666',
      }}
    >
      {BANNER_PLACEHOLDER_TEXT}
    </div>
  );
}

function StandInNative({ placementId, parent, closeButton }: NativeAdViewProps) {
  const loaded = useLoaded(adSdkStandIn, () => adSdkStandIn.isNativeLoaded(placementId));
  // Reports "show" once the box is drawn, and again if the placement changes or the ad is removed
  // and loaded anew. Loading again without a removal leaves `loaded` true and sends nothing. The
  // effect stands before the early return below because hooks must run in the same order on every
  // render.
  useEffect(() => {
    if (loaded) adSdkStandIn.emitNative(adEvent(AdEventStatus.show, placementId));
  }, [loaded, placementId]);
  if (!loaded)
    return <div data-testid="ad-native-empty" style={{ width: parent.width, height: parent.height }} />;
  return (
    <div
      data-testid="ad-placeholder"
      data-placement={placementId}
      style={{
        position: 'relative',
        width: parent.width,
        height: parent.height,
        boxSizing: 'border-box',
        border: '1px dashed #999',
        background: cssColor(parent.backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: '#666',
      }}
    >
      {NATIVE_PLACEHOLDER_TEXT}
      {closeButton && (
        <button
          type="button"
          data-testid="ad-native-close"
          aria-label="close"
          onClick={() => adSdkStandIn.emitNative(adEvent(AdEventStatus.closeClick, placementId))}
          style={{
            position: 'absolute',
            left: closeButton.x ?? 0,
            top: closeButton.y ?? 0,
            width: closeButton.width,
            height: closeButton.height,
            border: 'none',
            background: cssColor(closeButton.backgroundColor) ?? 'transparent',
          }}
        />
      )}
    </div>
  );
}

/**
 * These views read `adSdkStandIn` directly, not `adSdk()`, so loads made through another installed
 * SDK do not appear in them.
 */
const standInViews: AdViews = { BannerAdView: StandInBanner, NativeAdView: StandInNative };

/** The views without an ad network: each keeps its place and draws nothing. */
export const noAdNetworkViews: AdViews = {
  // Neither view subscribes to anything or emits an event.
  BannerAdView: () => <div data-testid="ad-banner-empty" style={{ width: '100%', height: '100%' }} />,
  NativeAdView: ({ parent }) => (
    <div data-testid="ad-native-empty" style={{ width: parent.width, height: parent.height }} />
  ),
};

/**
 * The same condition picks the default SDK in `ad-sdk.ts`, so views and SDK start as a matching
 * pair. Where `import.meta.env` is undefined, the empty views are used.
 */
let currentViews: AdViews = (import.meta.env?.DEV ?? false) ? standInViews : noAdNetworkViews;

export function adViews(): AdViews {
  return currentViews;
}

/**
 * Independent of `setAdSdk`: an adapter with its own views has to call both. Mounted components
 * are not told; the new set is seen at the next `adViews()` call.
 */
export function setAdViews(views: AdViews): void {
  currentViews = views;
}
