// The area above the speed-memorising pager's questions: the banner, its placeholder picture with a
// close button, or nothing, as the shared ad flags say.
import { CloseOutline } from 'antd-mobile-icons';
import { AdBannerWidget } from '../../../kit/ads/ad-banner-widget.tsx';
import { AdsConfig } from '../../../kit/ads/ads-config.ts';
import { AdsConstant } from '../../../kit/ads/ads-constant.ts';
import type { DrawnLook } from '../../../kit/widgets/pictures/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { PLACEHOLDER_CLOSE_PICTURE, PLACEHOLDER_PICTURE, type AdArea } from '../state/mnemonic-pager.ts';
import { TypeIconBtn } from './buttons/all-type-btn.tsx';

export const CLOSE_PLACEHOLDER_LABEL = '关闭广告';
/** The local placeholder picture and its close button, drawn. */
export const PLACEHOLDER_BACKGROUND = 'linear-gradient(90deg, #FFEDE6 0%, #FFD9CC 100%)';
/**
 * The radius of 8 is half the close button's height of 16 below; change the two together to keep
 * that ratio.
 */
export const PLACEHOLDER_CLOSE_LOOK: DrawnLook = {
  glyph: <CloseOutline />,
  color: '#FFFFFF',
  background: 'rgba(0, 0, 0, 0.3)',
  glyphSize: 12,
  radius: 8,
};

/** A pager's top slot as the area draws it. */
export interface AdAreaState extends ChangeNotifier {
  /**
   * The banner takes both values; the placeholder takes only the height and fills the width left
   * inside its padding.
   */
  readonly bannerSize: { readonly width: number; readonly height: number };
  /**
   * 'banner' and 'none' are tested by name and whatever remains draws the placeholder, so a new
   * value of this type would show it too.
   */
  readonly adArea: AdArea;
  /**
   * The area keeps no flag of its own: the placeholder goes away only when `adArea` changes and
   * the state notifies its listeners.
   */
  closePlaceholder(): void;
}

export function MnemonicAdArea({ state }: { readonly state: AdAreaState }) {
  // Subscribes ahead of the early returns, since a hook has to run on every render whichever area
  // is drawn.
  useNotifier(state);
  const { width, height } = state.bannerSize;
  const area = state.adArea;
  if (area === 'banner')
    return (
      <AdBannerWidget
        placementId={AdsConfig.bannerId}
        width={width}
        height={height}
        show={AdsConstant.isAdsShow}
      />
    );
  if (area === 'none') return null;
  // Positioned relative to anchor the close button, whose top 5 and right 22 repeat this padding
  // and so put it on the picture's top right corner. Changing the padding alone would shift the
  // button off that corner.
  return (
    <div data-testid="ad-local-placeholder" style={{ position: 'relative', padding: '5px 22px 0' }}>
      <div data-picture={PLACEHOLDER_PICTURE} style={{ height, background: PLACEHOLDER_BACKGROUND }} />
      <div style={{ position: 'absolute', top: 5, right: 22 }}>
        <TypeIconBtn
          imagePath={PLACEHOLDER_CLOSE_PICTURE}
          width={35}
          height={16}
          label={CLOSE_PLACEHOLDER_LABEL}
          drawn={PLACEHOLDER_CLOSE_LOOK}
          onTap={() => state.closePlaceholder()}
        />
      </div>
    </div>
  );
}
