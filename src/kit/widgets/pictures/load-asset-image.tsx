// An app picture by name: a file the bundle ships, or a drawing of one it does not ship.
import { useEffect, type CSSProperties, type ComponentType } from 'react';
import { lazyCode } from '../../../platform/lazy/index.ts';
import { useLoadedCode } from '../../lazy/use-loaded-code.ts';
import { widgetLog } from '../base/widget-services.ts';
import { BoxedPicture, type PictureFit } from './boxed-picture.tsx';
import { DrawnPicture } from './drawn-picture.tsx';
import { DRAWN_PICTURE_NAMES, type DrawnAssetPictureProps } from './drawn-picture-names.ts';
import { ImageFormat, ImageUtils, assetUrl } from './image-utils.ts';

type Drawing = ComponentType<DrawnAssetPictureProps>;

/**
 * The drawings, whose code comes once the first one shown has painted. Until it is in, and when it
 * fails to come, the picture's empty box keeps the layout: a drawing is decoration, so a failed chunk
 * never takes the page with it, and the next picture shown fetches the code again.
 */
export function lazyDrawing(load: () => Promise<Drawing>): ComponentType<DrawnAssetPictureProps> {
  const code = lazyCode(load);
  return function LazyDrawing(props: DrawnAssetPictureProps) {
    const { value: Drawn, failure } = useLoadedCode(code, { afterPaint: true });
    useEffect(() => {
      if (failure !== null) widgetLog.w('the drawn pictures did not load:', failure.error);
    }, [failure]);
    if (Drawn !== null) return <Drawn {...props} />;
    const { name, width, height, style } = props;
    return <DrawnPicture name={name} width={width} height={height} style={style} />;
  };
}

const DrawnAssetPicture = lazyDrawing(async () => (await import('./drawn-pictures.tsx')).DrawnAssetPicture);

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
    return <DrawnAssetPicture name={image} width={width} height={height} color={color} style={style} />;
  }
  return <BoxedPicture {...rest} src={assetUrl(ImageUtils.getImgPath(image, format))} />;
}
