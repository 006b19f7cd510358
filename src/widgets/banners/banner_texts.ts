/** The fixed text shown when an operation failed and the server gave no message of its own. */
export const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again later.';
