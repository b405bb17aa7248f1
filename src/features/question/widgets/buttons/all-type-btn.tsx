// Small tappable pictures of the practice screens: a picture alone, a picture with its title on the
// right, and a picture with its title under it.
import type { ReactNode } from 'react';
import { DrawnLookPicture, assetUrl, type DrawnLook } from '../../../../kit/widgets/pictures/index.ts';
import { QuestionColors as C } from '../question-colors.ts';

export interface TypeIconBtnProps {
  /** Asset path of the picture, e.g. "assets/images/exam/exam_top_close.webp". */
  readonly imagePath: string;
  readonly width: number;
  readonly height: number;
  readonly onTap?: () => void;
  /** Accessibility label. */
  readonly label?: string;
  /** Drawn in place of a picture the bundle does not ship. */
  readonly drawn?: DrawnLook;
}

/** A box of the given size filled by the picture; a tap anywhere in it runs `onTap`. */
export function TypeIconBtn({ imagePath, width, height, onTap, label, drawn }: TypeIconBtnProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-image={imagePath}
      onClick={onTap}
      style={{
        width,
        height,
        flex: 'none',
        backgroundImage: drawn === undefined ? `url("${assetUrl(imagePath)}")` : undefined,
        backgroundSize: '100% 100%',
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {drawn !== undefined && (
        <DrawnLookPicture name={imagePath} width={width} height={height} look={drawn} />
      )}
    </div>
  );
}

export interface ImageLeftTitleBtnProps {
  readonly image: ReactNode;
  readonly imageSize: { readonly width: number; readonly height: number };
  readonly title: string;
  readonly fontSize: number;
  readonly color: string;
  readonly onTap?: () => void;
}

/** A centred row as narrow as its content: the picture, a gap of 8 and the title. */
export function ImageLeftTitleBtn({
  image,
  imageSize,
  title,
  fontSize,
  color,
  onTap,
}: ImageLeftTitleBtnProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <span style={{ display: 'inline-flex', width: imageSize.width, height: imageSize.height }}>
        {image}
      </span>
      <span style={{ fontSize, color, fontWeight: 400, textAlign: 'center' }}>{title}</span>
    </button>
  );
}

export interface ExamIndexIconButtonProps {
  readonly imagePath: string;
  readonly title: string;
  readonly onTap?: () => void;
  /** Drawn in place of a picture the bundle does not ship, 40 square. */
  readonly drawn?: DrawnLook;
}

const DRAWN_INDEX_SIZE = 40;

/** A picture with its title under it; a tap anywhere runs `onTap`. */
export function ExamIndexIconButton({ imagePath, title, onTap, drawn }: ExamIndexIconButtonProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: 'transparent',
      }}
    >
      {drawn === undefined ? (
        <img alt="" src={assetUrl(imagePath)} style={{ marginTop: 15, objectFit: 'fill' }} />
      ) : (
        <span style={{ marginTop: 15, display: 'inline-flex' }}>
          <DrawnLookPicture
            name={imagePath}
            width={DRAWN_INDEX_SIZE}
            height={DRAWN_INDEX_SIZE}
            look={drawn}
          />
        </span>
      )}
      <span style={{ margin: '5px 0 12px', color: C.darkGrey }}>{title}</span>
    </div>
  );
}
