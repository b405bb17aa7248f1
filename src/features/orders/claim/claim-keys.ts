// The host keys of the claim: the record the host hands over, and the city its picker writes.
export const COMPENSATE_INFO_KEY = 'compensateInfo';
export const COMPENSATE_CITY_KEY = 'compensateCityName';
