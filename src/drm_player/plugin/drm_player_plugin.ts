/** Platforms other than the phones and the web have no player: nothing is registered. */
export function registerDrmPlayerPlugin(): void {}
