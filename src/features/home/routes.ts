// The home's own route paths.

/** Development builds: the upgrade check and dialog with the app's own version. */
export const UPGRADE_HARNESS_ROUTE = '/dev/home/upgrade';
