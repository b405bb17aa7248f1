// The home's own route paths.
/** The in-app home with its three tabs (the page-state views of the kit replace their page with it). */
export const HOME_ROUTE = '/home';

/** The main page alone (the 学车 tab outside the home page). */
export const MAIN_ROUTE = '/main';
/** The city picker; it answers the chosen `CityInfo`. */
export const CITY_ROUTE = '/home/city';

/** Development builds: the upgrade check and dialog with the app's own version. */
export const UPGRADE_HARNESS_ROUTE = '/dev/home/upgrade';
