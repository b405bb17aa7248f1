// Full-screen zoomable pictures on antd-mobile's ImageViewer: an app picture, and a question picture
// of the package folder (or any given source).
import { ImageViewer } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { widgetLog, widgetNavigator } from '../base/widget-services.ts';
import { DrawnPicture } from './drawn-picture.tsx';
import { FileImageSource, type ImageSource } from './image-sources.ts';
import { assetUrl } from './image-utils.ts';
import { photoViewPorts } from './photo-view-ports.ts';
import { CLOSE_ROUND_PICTURE, PHOTO_CLOSE_LABEL, PHOTO_HERO_TAG } from './photo-texts.ts';

export { CLOSE_ROUND_PICTURE, PHOTO_CLOSE_LABEL, PHOTO_HERO_TAG };

export const PHOTO_MAX_ZOOM = 3;
// the viewer's mask is hidden from accessibility services, so the close buttons sit beside it, above
// its stacking level (1000)
const ABOVE_VIEWER = 1001;

function close(onClose: (() => void) | undefined): void {
  if (onClose) onClose();
  else widgetNavigator()?.goBack();
}

export interface CommonLocalPhotoViewProps {
  /** An asset path such as "assets/images/question/real_exam_bg.webp". */
  filePath: string;
  /** Closes the page; the navigator's back when absent. */
  onClose?: () => void;
  /** Drawn on a card in place of a picture the bundle does not ship. */
  drawnGlyph?: ReactNode;
}

export function CommonLocalPhotoView(props: CommonLocalPhotoViewProps) {
  const { TypeIconBtn } = photoViewPorts.current;
  const onClose = () => close(props.onClose);
  return (
    <div data-testid="photo-view" style={{ position: 'fixed', inset: 0, background: '#000000' }}>
      {props.drawnGlyph === undefined ? (
        <ImageViewer
          image={assetUrl(props.filePath)}
          visible
          maxZoom={PHOTO_MAX_ZOOM}
          getContainer={null}
          onClose={onClose}
        />
      ) : (
        <div
          onClick={onClose}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DrawnPicture
            name={props.filePath}
            width={300}
            height={400}
            glyphSize={96}
            color="#BBBBBB"
            background="#FFFFFF"
            style={{ borderRadius: 8 }}
          >
            {props.drawnGlyph}
          </DrawnPicture>
        </div>
      )}
      <div style={{ position: 'fixed', top: 40, right: 20, zIndex: ABOVE_VIEWER }}>
        <TypeIconBtn
          image={CLOSE_ROUND_PICTURE}
          width={30}
          height={30}
          onPressed={onClose}
          label={PHOTO_CLOSE_LABEL}
        />
      </div>
    </div>
  );
}

export interface PhotoViewSimpleScreenProps {
  /** A question picture's file name below the package's picture folder. */
  filePath?: string | null;
  /** Shown when there is no `filePath`. */
  image?: ImageSource;
  onClose?: () => void;
}

function sourceOf(props: PhotoViewSimpleScreenProps): ImageSource | null {
  if (props.filePath) return new FileImageSource(`${photoViewPorts.current.getImagesDir()}${props.filePath}`);
  return props.image ?? null;
}

export function PhotoViewSimpleScreen(props: PhotoViewSimpleScreenProps) {
  const { TypeIconBtn } = photoViewPorts.current;
  const [url, setUrl] = useState<string | null>(null);
  const { filePath, image } = props;

  useEffect(() => {
    const source = sourceOf({ filePath, image });
    if (source === null) return undefined;
    let live = true;
    let release: (() => void) | null = null;
    const open = async () => {
      try {
        const picture = await source.open();
        if (!live) {
          picture.dispose();
          return;
        }
        release = () => picture.dispose();
        setUrl(picture.url);
      } catch (error) {
        widgetLog.w('photo view', error);
      }
    };
    void open();
    return () => {
      live = false;
      release?.();
      setUrl(null);
    };
  }, [filePath, image]);

  const onClose = () => close(props.onClose);
  return (
    <div
      data-testid="photo-view"
      data-hero-tag={PHOTO_HERO_TAG}
      // the dim behind the picture is the viewer's own mask
      style={{ position: 'fixed', inset: 0, height: '100vh', background: 'transparent' }}
    >
      {url !== null && (
        <ImageViewer image={url} visible maxZoom={PHOTO_MAX_ZOOM} getContainer={null} onClose={onClose} />
      )}
      <div
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 80,
          display: 'flex',
          justifyContent: 'center',
          zIndex: ABOVE_VIEWER,
        }}
      >
        <TypeIconBtn
          image={CLOSE_ROUND_PICTURE}
          width={40}
          height={40}
          onPressed={onClose}
          label={PHOTO_CLOSE_LABEL}
        />
      </div>
    </div>
  );
}
