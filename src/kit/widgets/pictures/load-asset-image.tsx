// An app picture by name: a file the bundle ships, or a drawing of one it does not ship.
import { Suspense, lazy, type CSSProperties } from 'react';
import { BoxedPicture, type PictureFit } from './boxed-picture.tsx';
import { DrawnPicture } from './drawn-picture.tsx';
import { DRAWN_PICTURE_NAMES } from './drawn-picture-names.ts';
import { ImageFormat, ImageUtils, assetUrl } from './image-utils.ts';

const DrawnAssetPicture = lazy(() =>
  import('./drawn-pictures.tsx').then((m) => ({ default: m.DrawnAssetPicture })),
);

export interface LoadAssetImageProps {
  /** Name below "assets/images/" without extension, e.g. "state/zwwl". */
  image: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  format?: ImageFormat;
  color?: string;
  style?: CSSProperties;
}

/** An app picture by name; one the bundle does not ship is drawn in its box. */
export function LoadAssetImage(props: LoadAssetImageProps) {
  const { image, format, ...rest } = props;
  if (DRAWN_PICTURE_NAMES.has(image)) {
    const { width, height, color, style } = rest;
    // the empty box keeps the layout until the drawing arrives
    return (
      <Suspense fallback={<DrawnPicture name={image} width={width} height={height} style={style} />}>
        <DrawnAssetPicture name={image} width={width} height={height} color={color} style={style} />
      </Suspense>
    );
  }
  return <BoxedPicture {...rest} src={assetUrl(ImageUtils.getImgPath(image, format))} />;
}
