// The full-screen photo views as pages open them: their code, with antd-mobile's viewer and the
// animation libraries it brings, comes with the first one opened, so a page that may open one does not
// run it before it paints. Until it is in nothing covers the page; when it does not come, the network
// state with a retry covers it, with the viewer's close button.
import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { lazyCode } from '../../../platform/lazy/index.ts';
import { useLoadedCode } from '../../lazy/use-loaded-code.ts';
import { StateLayout } from '../frame/state-layout.tsx';
import { StateType } from '../frame/state-type.ts';
import { widgetNavigator } from '../base/widget-services.ts';
import { photoViewPorts } from './photo-view-ports.ts';
import { CLOSE_ROUND_PICTURE, PHOTO_CLOSE_LABEL } from './photo-texts.ts';
import type { CommonLocalPhotoViewProps, PhotoViewSimpleScreenProps } from './photo-views.tsx';

type PhotoViews = typeof import('./photo-views.tsx');

const photoViews = lazyCode<PhotoViews>(() => import('./photo-views.tsx'));

interface ClosableProps {
  readonly onClose?: () => void;
}

function PhotoViewFailed({ onClose, retry }: ClosableProps & { retry: () => void }): ReactNode {
  const { TypeIconBtn } = photoViewPorts.current;
  return (
    <div
      data-testid="photo-view-failed"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <StateLayout type={StateType.network} showButton customAction onPressed={retry} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 80 }}>
        <TypeIconBtn
          image={CLOSE_ROUND_PICTURE}
          width={40}
          height={40}
          onPressed={() => (onClose ? onClose() : widgetNavigator()?.goBack())}
          label={PHOTO_CLOSE_LABEL}
        />
      </div>
    </div>
  );
}

function lazyPhotoView<P extends ClosableProps>(pick: (views: PhotoViews) => ComponentType<P>) {
  function Loaded({ props, retry }: { props: P; retry: () => void }): ReactNode {
    const { value, failure } = useLoadedCode(photoViews);
    if (value !== null) return createElement(pick(value), props);
    return failure === null ? null : <PhotoViewFailed onClose={props.onClose} retry={retry} />;
  }
  return function LazyPhotoView(props: P): ReactNode {
    // a retry mounts the view afresh, which fetches the code again
    const [attempt, setAttempt] = useState(0);
    return <Loaded key={attempt} props={props} retry={() => setAttempt((n) => n + 1)} />;
  };
}

export const PhotoViewSimpleScreen = lazyPhotoView<PhotoViewSimpleScreenProps>(
  (m) => m.PhotoViewSimpleScreen,
);
export const CommonLocalPhotoView = lazyPhotoView<CommonLocalPhotoViewProps>((m) => m.CommonLocalPhotoView);
