// A coach's round head picture with the sex badge at its bottom-right: the server picture when there
// is one (the placeholder while it loads and when it fails), else the app picture for the sex code.
import type { ReactNode } from 'react';
import { FadeInImageSSL, LoadAssetImage } from '../../../kit/widgets/index.ts';
import type { ImageFormat } from '../../../kit/widgets/pictures/image-utils.ts';
import { OrderUtil, type Code } from '../util/order-util.ts';
import { NONE_PICTURE } from '../pages/booking-page-texts.ts';

export const HEAD_SIZE = 66;
const BADGE_SIZE = 24;

export interface HeadPictureProps {
  readonly url: string | null;
  readonly sex: Code;
  readonly format?: ImageFormat;
}

export function HeadPicture({ url, sex, format = 'png' }: HeadPictureProps): ReactNode {
  const head = OrderUtil.getHeadIcon(sex);
  const badge = OrderUtil.getSex(sex);
  return (
    <div style={{ position: 'relative', width: HEAD_SIZE, height: HEAD_SIZE, flexShrink: 0 }}>
      <div
        data-testid="head-picture"
        data-picture={url ?? head}
        style={{ width: HEAD_SIZE, height: HEAD_SIZE, borderRadius: '50%', overflow: 'hidden' }}
      >
        {url !== null && url !== ''
          ? FadeInImageSSL.assetNetwork({
              image: url,
              placeholder: NONE_PICTURE,
              width: HEAD_SIZE,
              height: HEAD_SIZE,
            })
          : head !== '' && (
              <LoadAssetImage image={head} format={format} width={HEAD_SIZE} height={HEAD_SIZE} />
            )}
      </div>
      {badge !== '' && (
        <div
          data-testid="sex-badge"
          data-picture={badge}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        >
          <LoadAssetImage image={badge} format={format} width={BADGE_SIZE} height={BADGE_SIZE} />
        </div>
      )}
    </div>
  );
}
