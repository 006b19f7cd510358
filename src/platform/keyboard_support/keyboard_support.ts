/** Phones draw their own focus indicators and handle their keyboards' keys: nothing to install. */
export function installKeyboardSupport(): void {}
