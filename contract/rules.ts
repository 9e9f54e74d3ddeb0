// Rules the app and its backend both hold; each side imports them from here, so they cannot drift.

/** A mainland mobile number: 11 digits, "1" and then 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** The largest picture the upload takes, in megabytes and in bytes. */
export const MAX_UPLOAD_MB = 10
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MB * 1024 * 1024

/** Rows per page of every paged list; the app's list control and the backend agree on it. */
export const PAGE_SIZE = 10

/** The most characters of the problem description of an after-sales request. */
export const AFTER_SALES_TEXT_MAX = 300
