const styleId = 'app-focus-ring';

/**
 * A visible ring around whatever the keyboard focuses, drawn inside the element so parents that clip
 * (strips, lists) never cut it off. Text fields are left out: their outline turns blue when focused.
 */
export const focusRingCss = `
:focus-visible:not(input):not(textarea) {
  outline: 2px solid #FFFFFF !important;
  outline-offset: -2px;
}
`;

/** Adds the focus-ring style sheet to the page once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = focusRingCss;
  document.head.appendChild(style);
}
