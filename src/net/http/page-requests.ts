// The host's page requests ("initRoot") as the token step sees them: a new one ends every pause of the
// open-API renewals. Kept apart from the token step, which loads only with the first request.

let pageRequests = 0;

/** The host asked for a page: open-API renewals may be tried again. */
export function resumeOpenApiRenewals(): void {
  pageRequests += 1;
}

/** How many page requests the host has made. */
export function pageRequestCount(): number {
  return pageRequests;
}
