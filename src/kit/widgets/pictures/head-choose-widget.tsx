// The bottom sheet to take a photo or choose one from the album.
import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { pickPicture, type PictureSourceKind } from './file-picker.ts';

export const TAKE_PHOTO_TEXT = '立即拍照';
export const CHOOSE_FROM_ALBUM_TEXT = '从相册选择';
export const CHOOSE_CANCEL_TEXT = '取消';

export interface HeadChooseWidgetProps {
  visible: boolean;
  /** Closes the sheet (every row closes it first). */
  onClose: () => void;
  /** The picked file; null when the learner backed out of the camera or the album. */
  onPicked: (file: File | null) => void;
  /** The file chooser; the browser's by default. */
  pick?: (kind: PictureSourceKind) => Promise<File | null>;
}

const ROW_STYLE = { color: '#000000', fontSize: 16, minHeight: 50 } as const;

export function HeadChooseWidget(props: HeadChooseWidgetProps) {
  const pick = props.pick ?? pickPicture;
  const choose = (kind: PictureSourceKind) => {
    props.onClose();
    void pick(kind).then(props.onPicked, () => props.onPicked(null));
  };
  const actions: ActionSheetProps['actions'] = [
    {
      key: 'camera',
      text: <span style={ROW_STYLE}>{TAKE_PHOTO_TEXT}</span>,
      onClick: () => choose('camera'),
    },
    {
      key: 'gallery',
      text: <span style={ROW_STYLE}>{CHOOSE_FROM_ALBUM_TEXT}</span>,
      onClick: () => choose('gallery'),
    },
  ];
  return (
    <ActionSheet
      visible={props.visible}
      actions={actions}
      cancelText={<span style={ROW_STYLE}>{CHOOSE_CANCEL_TEXT}</span>}
      onClose={props.onClose}
      style={{ '--adm-color-border': '#EFF1F0' } as CSSProperties}
    />
  );
}
