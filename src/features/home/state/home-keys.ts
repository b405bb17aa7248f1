// The home's keys of the module's preference store.

/** The last function grid the server gave, a JSON list (spelt so on the wire of earlier versions). */
export const APP_FUNCTION_KEY = 'appFuction';
/** The city the learner picked on the main page, the seven-key JSON of a `CityInfo`. */
export const PICKED_CITY_KEY = 'currCity';
