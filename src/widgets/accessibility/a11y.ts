/**
 * Shared accessibility props, so every screen names, hides and marks its parts the same way. React
 * Native turns them into the phones' screen-reader attributes and, in the web build, into ARIA.
 */

/** The smallest touch target, in both directions. */
export const minTouchTarget = 44;

/** Hides a purely decorative view and everything in it from screen readers. */
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A page's title: the one first-level heading of the page. */
export const pageTitle = { role: 'heading', 'aria-level': 1 } as const;

/** A titled part of a page (a home row, a block of a page). */
export const sectionTitle = { role: 'heading', 'aria-level': 2 } as const;

/**
 * What a screen reader reads for a tile that is one element: its parts joined in the order the tile
 * shows them (kind, title, date), leaving out the empty ones. Keeping the visible order lets voice
 * control users name a tile by what they see.
 */
export function tileLabel(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim())
    .filter((part): part is string => !!part)
    .join(', ');
}

/** The name of a control that opens a picker for a field: the field's label and, once chosen, its value. */
export function pickerFieldLabel(label: string, value: string): string {
  return value.trim() ? `${label}, ${value.trim()}` : label;
}
