// The outlined "播放" button of the practice screens that opens an explanation video.
import { assetUrl } from '../../../../kit/widgets/pictures/index.ts';
import { QuestionColors as C } from '../question-colors.ts';

export const PLAY_TEXT = '播放';

export interface CustomButtonProps {
  /** The icon's asset path; every user passes "assets/images/exam/exam_video3.png". */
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
      <img alt="" src={assetUrl(image)} width={23} height={23} />
      <span style={{ fontSize: 15, color: textColor }}>{PLAY_TEXT}</span>
    </button>
  );
}
