// What the photo views need from layers above the kit: the question-picture folder of the question
// packages and the icon button of the question screens. Where no question screen fills it (tests), a
// plain icon button stands in for theirs.
import { createElement, type ComponentType } from 'react';
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';
import { assetUrl } from './image-utils.ts';

export interface TypeIconBtnProps {
  /** Full asset path of the picture. */
  image: string;
  width: number;
  height: number;
  onPressed: () => void;
  /** Accessibility label. */
  label?: string;
}

export interface PhotoViewPorts {
  /** `QuestionFileManager.getImagesDir`: the question-picture folder, ending in "/". */
  readonly getImagesDir: () => string;
  readonly TypeIconBtn: ComponentType<TypeIconBtnProps>;
}

/** A plain icon button: the stand-in, and what shows while (or when) the question screens' button is not in. */
export function PlainIconButton(props: TypeIconBtnProps) {
  return createElement(
    'button',
    {
      type: 'button',
      'aria-label': props.label,
      onClick: props.onPressed,
      style: {
        border: 'none',
        padding: 0,
        background: 'transparent',
        width: props.width,
        height: props.height,
      },
    },
    createElement('img', { alt: '', src: assetUrl(props.image), width: props.width, height: props.height }),
  );
}

export const photoViewPorts = definePorts<PhotoViewPorts>('photoViews', {
  getImagesDir: REQUIRED,
  TypeIconBtn: PlainIconButton,
});
