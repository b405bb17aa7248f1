// A round server picture over the app's "none" placeholder, fading over 200 ms; no address, or a
// picture that does not load, shows the placeholder.
import type { ReactNode } from 'react';
import { FadeInImageSSL, NONE_PICTURE, assetImagePath } from '../../../kit/widgets/index.ts';

export const PICTURE_PLACEHOLDER = 'assets/images/none.png';
const FADE_MS = 200;

export interface RoundPictureProps {
  /** The address; "" shows the placeholder. */
  readonly url: string;
  readonly size: number;
}

function placeholder(size: number): ReactNode {
  return (
    <img
      src={assetImagePath(NONE_PICTURE)}
      alt=""
      width={size}
      height={size}
      style={{ objectFit: 'cover' }}
    />
  );
}

export function RoundPicture({ url, size }: RoundPictureProps): ReactNode {
  return (
    <span
      data-testid="round-picture"
      data-url={url}
      style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'inline-flex' }}
    >
      {url === ''
        ? placeholder(size)
        : FadeInImageSSL.assetNetwork({
            image: url,
            placeholder: PICTURE_PLACEHOLDER,
            width: size,
            height: size,
            fit: 'cover',
            fadeInDuration: FADE_MS,
            fadeOutDuration: FADE_MS,
            imageErrorBuilder: () => placeholder(size),
          })}
    </span>
  );
}
