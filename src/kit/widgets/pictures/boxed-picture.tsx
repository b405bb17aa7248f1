// A picture in a box of its own size; a picture that fails to load draws nothing and keeps the box.
import { useState, type CSSProperties } from 'react';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none';

export interface BoxedPictureProps {
  src: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** Tint; the picture keeps its own colours when absent. */
  color?: string;
  style?: CSSProperties;
}

export function BoxedPicture(props: BoxedPictureProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box: CSSProperties = {
    display: 'inline-block',
    width: props.width,
    height: props.height,
    flex: 'none',
    ...props.style,
  };
  if (props.color !== undefined) {
    // a tinted picture: its alpha masks a box of the tint colour
    const mask = `url("${props.src}") center / ${props.fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-src={props.src}
        style={{ ...box, backgroundColor: props.color, WebkitMask: mask, mask }}
      />
    );
  }
  return (
    <img
      alt=""
      aria-hidden="true"
      src={props.src}
      onError={() => setFailedSrc(props.src)}
      style={{
        ...box,
        objectFit: props.fit ?? 'contain',
        visibility: failedSrc === props.src ? 'hidden' : undefined,
      }}
    />
  );
}
