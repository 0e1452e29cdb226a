/** The app-wide network time-out for requests, uploads, downloads and sockets. */
export const NETWORK_TIMEOUT = 60000
/** ms to wait for a location fix unless the caller says otherwise */
export const LOCATION_TIMEOUT = 15000
