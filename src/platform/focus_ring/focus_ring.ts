/** Phones draw their own focus indicators (switch control, keyboards): nothing to install. */
export function installFocusRing(): void {}
