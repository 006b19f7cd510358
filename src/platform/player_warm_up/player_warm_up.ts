/**
 * Gets the platform's player ready before the first play request, so that pressing play does not wait
 * for it. Phones' players come with the app: nothing to do.
 */
export function warmUpPlayer(): void {}
