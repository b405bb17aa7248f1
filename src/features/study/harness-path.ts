/** The development-only page that drives the session engine with a scripted clock. */
export const ENGINE_HARNESS_PATH = '/dev/study/engine';
