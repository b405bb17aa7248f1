// A server picture fading in over an app picture: the placeholder fades out, then the picture fades in.
// A picture already in memory shows at once.
import { useEffect, useState, type ReactNode } from 'react';
import { widgetLog } from '../base/widget-services.ts';
import { BoxedPicture, type PictureFit } from './boxed-picture.tsx';
import { assetUrl } from './image-utils.ts';
import { NetworkImageSSL, type LoadedPicture } from './network-image-ssl.ts';

export const DEFAULT_FADE_OUT_MS = 300;
/**
 * With both defaults the placeholder is dropped 1000 ms after the picture has loaded: 300 for the
 * first fade, then 700 for the second.
 */
export const DEFAULT_FADE_IN_MS = 700;

export interface FadeInImageSSLProps {
  /** The placeholder as a full asset path, e.g. "assets/images/none.png". */
  placeholder: string;
  image: NetworkImageSSL;
  imageErrorBuilder?: (error: Error) => ReactNode;
  fadeOutDuration?: number;
  fadeInDuration?: number;
  width?: number;
  height?: number;
  fit?: PictureFit;
}

/**
 * Runs from loading through fadeOut and fadeIn to shown, or from loading to failed. The picture
 * exists only in the three kinds that draw it.
 */
type Phase =
  | { kind: 'loading' }
  | { kind: 'fadeOut' | 'fadeIn' | 'shown'; picture: LoadedPicture }
  | { kind: 'failed'; error: Error };

/**
 * Asked synchronously, so a remembered picture is there in the first render and skips both fades.
 */
function startPhase(image: NetworkImageSSL): Phase {
  const picture = image.peek();
  return picture === undefined ? { kind: 'loading' } : { kind: 'shown', picture };
}

export function FadeInImageSSL(props: FadeInImageSSLProps) {
  const { image } = props;
  const fadeOut = props.fadeOutDuration ?? DEFAULT_FADE_OUT_MS;
  const fadeIn = props.fadeInDuration ?? DEFAULT_FADE_IN_MS;
  // The address is kept beside the phase so that a render can tell whether the phase belongs to
  // the current source.
  const [state, setState] = useState<{ url: string; phase: Phase }>(() => ({
    url: image.url,
    phase: startPhase(image),
  }));
  // a source of another address starts over (equal sources keep what they have)
  let phase = state.phase;
  // Setting state during render makes React render again at once. The local phase is replaced too,
  // so the rest of this pass does not use the previous address's picture.
  if (state.url !== image.url) {
    phase = startPhase(image);
    setState({ url: image.url, phase });
  }
  const kind = phase.kind;

  useEffect(() => {
    if (kind !== 'loading') return undefined;
    // Cleared on unmount or when the source changes, so a slow answer for an old address cannot
    // overwrite the new state.
    let live = true;
    const load = async () => {
      let next: Phase;
      try {
        next = { kind: 'fadeOut', picture: await image.load() };
      } catch (error) {
        // A thrown value can be anything, while the failed phase and the error builder need an
        // Error.
        const failure = error instanceof Error ? error : new Error(String(error));
        widgetLog.w(failure.message, failure);
        next = { kind: 'failed', error: failure };
      }
      if (live) setState({ url: image.url, phase: next });
    };
    void load();
    return () => {
      live = false;
    };
  }, [image, kind]);

  // Each fade has one timer that moves to the next phase. Cleanup cancels it, so a new address or
  // an unmount leaves no stale step behind; a changed duration restarts the current wait.
  useEffect(() => {
    if (phase.kind !== 'fadeOut' && phase.kind !== 'fadeIn') return undefined;
    const next: Phase = { kind: phase.kind === 'fadeOut' ? 'fadeIn' : 'shown', picture: phase.picture };
    const timer = setTimeout(
      () => setState({ url: image.url, phase: next }),
      phase.kind === 'fadeOut' ? fadeOut : fadeIn,
    );
    return () => clearTimeout(timer);
  }, [phase, image.url, fadeOut, fadeIn]);

  const size = { width: props.width, height: props.height };
  if (phase.kind === 'failed') {
    // A failure replaces the whole box, placeholder included; without a builder nothing remains
    // and no space is kept.
    return <>{props.imageErrorBuilder?.(phase.error) ?? null}</>;
  }
  const picture = phase.kind === 'loading' ? null : phase.picture;
  // dropped only when the whole animation has run
  const showPlaceholder = phase.kind !== 'shown';
  return (
    <span
      role="img"
      aria-label=""
      style={{ position: 'relative', display: 'inline-block', flex: 'none', overflow: 'hidden', ...size }}
    >
      {picture !== null && (
        <img
          alt=""
          aria-hidden="true"
          data-fade="picture"
          src={picture.url}
          style={{
            display: 'block',
            ...size,
            objectFit: props.fit ?? 'contain',
            objectPosition: 'center',
            opacity: phase.kind === 'fadeOut' ? 0 : 1,
            transition: phase.kind === 'fadeIn' ? `opacity ${fadeIn}ms ease-in` : undefined,
          }}
        />
      )}
      {showPlaceholder && (
        <BoxedPicture
          src={assetUrl(props.placeholder)}
          width={props.width}
          height={props.height}
          fit={props.fit}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            opacity: phase.kind === 'loading' ? 1 : 0,
            transition: phase.kind === 'loading' ? undefined : `opacity ${fadeOut}ms ease-out`,
          }}
        />
      )}
    </span>
  );
}

export interface AssetNetworkOptions extends Omit<FadeInImageSSLProps, 'image'> {
  /** The picture's address. */
  image: string;
}

/** A `FadeInImageSSL` of an address over an asset placeholder. */
FadeInImageSSL.assetNetwork = function assetNetwork(options: AssetNetworkOptions): ReactNode {
  // The image prop must follow the spread, because it replaces the address string with a source
  // object.
  return <FadeInImageSSL {...options} image={new NetworkImageSSL(options.image)} />;
};
