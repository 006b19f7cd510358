/**
 * Starts downloading a picture ahead of its image view. Phones' image views start their download as
 * soon as they are created, so there is nothing to do here (see image_prefetch.web.ts).
 */
export function startImageDownload(_url: string): void {}
