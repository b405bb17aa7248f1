// The practice views' own header; it shares only its name with the kit's common `MyAppBar`.
export { MyAppBar, PRACTICE_BACK_PICTURE, type MyAppBarProps } from './my-app-bar.tsx';
// The practice screens' picture views and helper, separate from the kit's pair of the same names.
export { LoadAssetImage, LoadImage, type LoadAssetImageProps, type LoadImageProps } from './load-image.tsx';
export { ImageUtils, REAL_EXAM_BG_PATH } from './image-utils.ts';
