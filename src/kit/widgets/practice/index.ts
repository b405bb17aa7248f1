// The practice views' own header; it shares only its name with the kit's common `MyAppBar`.
export { MyAppBar, PRACTICE_BACK_PICTURE, type MyAppBarProps } from './my-app-bar.tsx';
