export { createBrowserUrlLauncher, type LauncherWindow, type UrlLauncher } from './url-launcher.ts';
