// A file of the app-documents directory, shown through a blob URL that is revoked when the view goes.
import { useEffect, useState } from 'react';
import { widgetLog } from '../base/widget-services.ts';
import { BoxedPicture, type PictureFit } from './boxed-picture.tsx';
import { FileImageSource } from './image-sources.ts';

export interface LocalFilePictureProps {
  path: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
}

export function LocalFilePicture(props: LocalFilePictureProps) {
  // The path is kept beside its URL so that a render can tell whose URL it holds. After a change
  // from a.png to b.png the state still names a.png, and the empty box shows until b.png is open.
  const [opened, setOpened] = useState<{ path: string; url: string } | null>(null);
  const { path } = props;

  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    const open = async () => {
      try {
        const picture = await new FileImageSource(path).open();
        // When the view went or the path changed during the wait, the cleanup has already run with
        // release still null, so the picture must be disposed here or its blob URL would stay
        // allocated.
        if (!live) {
          picture.dispose();
          return;
        }
        release = () => picture.dispose();
        setOpened({ path, url: picture.url });
      } catch (error) {
        widgetLog.w(`picture file ${path}`, error);
      }
    };
    void open();
    return () => {
      live = false;
      release?.();
    };
  }, [path]);

  const size = { display: 'inline-block', width: props.width, height: props.height, flex: 'none' } as const;
  if (opened === null || opened.path !== path) return <span aria-hidden="true" style={size} />;
  return <BoxedPicture src={opened.url} width={props.width} height={props.height} fit={props.fit} />;
}
