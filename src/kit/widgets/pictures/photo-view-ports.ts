// What the photo views need from modules above the kit: the question-picture folder of the question
// packages and the icon button of the question screens. Defaults keep the views usable on their own.
import { createElement, type ComponentType } from 'react';
import { imagesDir } from '../../../platform/files/index.ts';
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
  getImagesDir: () => string;
  TypeIconBtn: ComponentType<TypeIconBtnProps>;
}

function PlainIconButton(props: TypeIconBtnProps) {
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

function defaults(): PhotoViewPorts {
  return { getImagesDir: imagesDir, TypeIconBtn: PlainIconButton };
}

let ports: PhotoViewPorts = defaults();

export function photoViewPorts(): Readonly<PhotoViewPorts> {
  return ports;
}

export function configurePhotoViews(wiring: Partial<PhotoViewPorts>): void {
  ports = { ...ports, ...wiring };
}

export function resetPhotoViews(): void {
  ports = defaults();
}
