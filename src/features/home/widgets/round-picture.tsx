// A round server picture over the app's "none" placeholder, fading over 200 ms.
import type { ReactNode } from 'react';
import { FadeInImageSSL, NONE_PICTURE, assetImagePath } from '../../../kit/widgets/index.ts';

export const PICTURE_PLACEHOLDER = 'assets/images/none.png';
const FADE_MS = 200;

export interface RoundPictureProps {
  /** The address; "" shows the placeholder. */
  readonly url: string;
  readonly size: number;
}

export function RoundPicture({ url, size }: RoundPictureProps): ReactNode {
  return (
    <span
      data-testid="round-picture"
      data-url={url}
      style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'inline-flex' }}
    >
      {url === '' ? (
        <img
          src={assetImagePath(NONE_PICTURE)}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'cover' }}
        />
      ) : (
        FadeInImageSSL.assetNetwork({
          image: url,
          placeholder: PICTURE_PLACEHOLDER,
          width: size,
          height: size,
          fit: 'cover',
          fadeInDuration: FADE_MS,
          fadeOutDuration: FADE_MS,
        })
      )}
    </span>
  );
}
