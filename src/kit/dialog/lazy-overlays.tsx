// antd-mobile's popup and mask, fetched the first time a sheet or a dialog shows: a page that only may
// open one then does not run the view libraries' chunk before it paints. A dialog never waits for that
// code: its mask stands in as a plain one until the code is in, and stays when the code does not come.
// A sheet shows once its popup is in; when the popup does not come, a plain sheet in its place shows
// the network state with a retry, over a mask that closes it as the popup's would.
import type { MaskProps, PopupProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { lazyView, partLoadFailed } from '../lazy/index.ts';

const overlays = () => import('./antd-overlays.ts');

/** The mask's place and size (antd-mobile's own class) with the colour and handler given. */
function PlainMask({ color, style, onMaskClick }: MaskProps): ReactNode {
  return <div className="adm-mask" style={{ ...style, background: color }} onClick={onMaskClick} />;
}

export const LazyMask = lazyView<MaskProps>('Mask', () => overlays().then((m) => m.Mask), {
  loading: (props) => <PlainMask {...props} />,
  failed: (_retry, props) => <PlainMask {...props} />,
});

const FAILED_SHEET: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 'var(--adm-popup-z-index, 1000)',
  minHeight: '40vh',
  display: 'flex',
  flexDirection: 'column',
};

function FailedSheet({ props, retry }: { props: PopupProps; retry: () => void }): ReactNode {
  if (props.visible !== true) return null;
  return (
    <>
      <PlainMask color="rgba(0, 0, 0, 0.55)" onMaskClick={props.onMaskClick} />
      <div style={{ ...FAILED_SHEET, ...props.bodyStyle, background: '#ffffff' }}>
        {partLoadFailed(retry)}
      </div>
    </>
  );
}

export const LazyPopup = lazyView<PopupProps>('Popup', () => overlays().then((m) => m.Popup), {
  loading: () => null,
  failed: (retry, props) => <FailedSheet props={props} retry={retry} />,
});
