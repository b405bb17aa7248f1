// The picture views the kit's rows and states draw with. The module's own picture loaders are wired in
// by the app (`configurePictureViews`); the simple defaults here follow the same naming rules.

import { useState, type ComponentType, type CSSProperties } from 'react';

export const ASSET_IMAGES_ROOT = 'assets/images/';
// the bundle's base address, so pages below the root find the pictures too
const BASE_URL: string = import.meta.env?.BASE_URL ?? '';
const NONE_PICTURE = 'none';
const NULL_TEXT = 'null';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none';

export interface AssetImageProps {
  /** Name below "assets/images/" without extension, e.g. "state/zwwl". */
  image: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** File extension; "png" when absent. */
  format?: string;
  /** Tint; the picture keeps its own colours when absent. */
  color?: string;
  style?: CSSProperties;
}

export interface LoadImageProps {
  /** An address, an app picture name or a local file path. */
  image: string | undefined;
  width?: number;
  height?: number;
  fit?: PictureFit;
}

export interface PictureViews {
  AssetImage: ComponentType<AssetImageProps>;
  LoadImage: ComponentType<LoadImageProps>;
}

export function assetImagePath(name: string, format = 'png'): string {
  return `${BASE_URL}${ASSET_IMAGES_ROOT}${name}.${format}`;
}

/** A picture in a box of its own size; a picture that fails to load draws nothing and keeps the box. */
function BoxedPicture(props: {
  src: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  color?: string;
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState(false);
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
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: props.fit ?? 'contain', visibility: failed ? 'hidden' : undefined }}
    />
  );
}

function DefaultAssetImage(props: AssetImageProps) {
  return <BoxedPicture {...props} src={assetImagePath(props.image, props.format)} />;
}

function DefaultLoadImage(props: LoadImageProps) {
  const image = props.image;
  let src: string;
  if (image === undefined || image === '' || image === NULL_TEXT) src = assetImagePath(NONE_PICTURE);
  else if (image.startsWith('http') || image.startsWith('/')) src = image;
  else src = assetImagePath(image);
  return <BoxedPicture src={src} width={props.width} height={props.height} fit={props.fit} />;
}

const defaultViews: PictureViews = { AssetImage: DefaultAssetImage, LoadImage: DefaultLoadImage };
let views: PictureViews = defaultViews;

export function pictureViews(): Readonly<PictureViews> {
  return views;
}

export function configurePictureViews(wiring: Partial<PictureViews>): void {
  views = { ...views, ...wiring };
}

export function resetPictureViews(): void {
  views = defaultViews;
}
