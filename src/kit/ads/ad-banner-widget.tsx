import { platform } from '../../bridge/channel/index.ts';
import { adViews } from '../../platform/ads/index.ts';

export interface AdBannerWidgetProps {
  placementId: string;
  width: number;
  height: number;
  show: boolean;
}

/** The SDK's banner view in a box of the given size; takes no space unless `show` is true. */
export function AdBannerWidget({ placementId, width, height, show }: AdBannerWidgetProps) {
  if (!show) return <div data-testid="ad-banner" style={{ width: 0, height: 0 }} />;
  const { BannerAdView } = adViews();
  return (
    <div data-testid="ad-banner" style={{ width, height }}>
      <BannerAdView placementId={placementId} sceneId="" form={platform.isIos ? 'ios' : 'android'} />
    </div>
  );
}
