// The outlined "播放" button of the practice screens that opens an explanation video.
import { PlayOutline } from 'antd-mobile-icons';
import { DrawnPicture } from '../../../../kit/widgets/pictures/index.ts';
import { QuestionColors as C } from '../question-colors.ts';

export const PLAY_TEXT = '播放';

export interface CustomButtonProps {
  /** The play picture's asset path, drawn as a play glyph. */
  readonly image: string;
  readonly textColor: string;
  readonly borderColor: string;
  readonly onTap: () => void;
}

export function CustomButton({ image, textColor, borderColor, onTap }: CustomButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '3px 8px',
        borderRadius: 20,
        border: `1px solid ${borderColor}`,
        background: C.white,
      }}
    >
      <DrawnPicture name={image} width={23} height={23} glyphSize={18} color={textColor}>
        <PlayOutline />
      </DrawnPicture>
      <span style={{ fontSize: 15, color: textColor }}>{PLAY_TEXT}</span>
    </button>
  );
}
