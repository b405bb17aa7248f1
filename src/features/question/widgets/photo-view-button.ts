// The photo views' close button, drawn by the question screens' `TypeIconBtn`. The button's code is
// fetched the first time a viewer opens, so the feature's contribution stays names and loaders.
import { Suspense, createElement, lazy } from 'react';
import type { TypeIconBtnProps as PhotoButtonProps } from '../../../kit/widgets/pictures/photo-view-ports.ts';

const Button = lazy(() =>
  import('./buttons/all-type-btn.tsx').then((m) => ({
    default: (props: PhotoButtonProps) =>
      createElement(m.TypeIconBtn, {
        imagePath: props.image,
        width: props.width,
        height: props.height,
        onTap: props.onPressed,
        label: props.label,
      }),
  })),
);

export function PhotoViewIconButton(props: PhotoButtonProps) {
  return createElement(Suspense, { fallback: null }, createElement(Button, props));
}
