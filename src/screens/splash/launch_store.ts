/** Opens the app's page in the platform's store. Platforms without a store page for the app do nothing. */
export async function _launchStore(): Promise<void> {
  // No store on this platform.
}
