export {
  createBrowserUrlLauncher,
  urlLauncher,
  type LauncherWindow,
  type UrlLauncher,
} from './url-launcher.ts';
