// Pure settings of the build: where the update check asks and which host downloads may come from.
// The host ships unset; while it is, the check asks nobody and always answers "nothing new".

/** The only host the check asks and the only host a download link may point at (https only). */
export const UPDATE_HOST = "updates.YOUR-DOMAIN.example";

/** Answers with JSON {versionName, notes?, url?} describing the newest release. */
export const UPDATE_CHECK_URL = `https://${UPDATE_HOST}/quillorbit/latest.json`;

/** Where the download goes when the answer names no usable address of its own. */
export const UPDATE_DOWNLOAD_PAGE = `https://${UPDATE_HOST}/quillorbit/download`;

/** A check that takes longer than this counts as offline. */
export const UPDATE_CHECK_TIMEOUT_MS = 8000;
