/** The app-wide network time-out for requests, uploads, downloads and sockets. */
export const NETWORK_TIMEOUT = 60000
