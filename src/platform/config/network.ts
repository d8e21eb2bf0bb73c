/** App-wide network time-out for requests, uploads and downloads. */
export const networkTimeoutMs = 60_000
