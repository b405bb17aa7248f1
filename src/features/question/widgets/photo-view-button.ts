// The photo views' close button, drawn by the question screens' `TypeIconBtn`. The button's code is
// fetched the first time a viewer opens, so the feature's contribution stays names and loaders; until
// it is in (or when it fails to come) a plain button closes the viewer all the same.
import { createElement } from 'react';
import { lazyView } from '../../../kit/lazy/index.ts';
import {
  PlainIconButton,
  type TypeIconBtnProps as PhotoButtonProps,
} from '../../../kit/widgets/pictures/photo-view-ports.ts';

export const PhotoViewIconButton = lazyView<PhotoButtonProps>(
  'PhotoViewIconButton',
  () =>
    import('./buttons/all-type-btn.tsx').then(
      (m) => (props: PhotoButtonProps) =>
        createElement(m.TypeIconBtn, {
          imagePath: props.image,
          width: props.width,
          height: props.height,
          onTap: props.onPressed,
          label: props.label,
        }),
    ),
  {
    loading: (props) => createElement(PlainIconButton, props),
    failed: (_retry, props) => createElement(PlainIconButton, props),
  },
);
