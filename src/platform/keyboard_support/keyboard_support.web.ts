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

/**
 * Roles that Space works on besides buttons (which react-native-web already handles): a tab, a radio
 * button, a check box and a switch.
 */
const spaceRoles = new Set(['tab', 'radio', 'checkbox', 'switch']);

function pressesWithSpace(event: KeyboardEvent): event is KeyboardEvent & { target: HTMLElement } {
  const target = event.target;
  return (
    (event.key === ' ' || event.key === 'Spacebar') &&
    target instanceof HTMLElement &&
    spaceRoles.has(target.getAttribute('role') ?? '')
  );
}

/** Space on such a control acts as Enter does (react-native-web presses them on Enter only). */
function spaceAsEnter(event: KeyboardEvent): void {
  if (!pressesWithSpace(event)) return;
  event.preventDefault();
  event.stopPropagation();
  event.target.dispatchEvent(new KeyboardEvent(event.type, { key: 'Enter', code: 'Enter', bubbles: true }));
}

let installed = false;

/** Adds the focus ring and the Space key to the page, once. */
export function installKeyboardSupport(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (!document.getElementById(styleId)) {
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = focusRingCss;
    document.head.appendChild(style);
  }
  document.addEventListener('keydown', spaceAsEnter, true);
  document.addEventListener('keyup', spaceAsEnter, true);
}
