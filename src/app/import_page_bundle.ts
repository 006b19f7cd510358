/** Fetches the bundle of the pages loaded on demand (the bundler splits at this import). */
export function importPageBundle(): Promise<typeof import('./lazy_pages')> {
  return import('./lazy_pages');
}
