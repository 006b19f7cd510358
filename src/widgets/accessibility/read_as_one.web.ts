/**
 * The web build: the browser already names a button after the texts inside it, the same words in the
 * order shown, so no label is added. A label of its own would repeat them, and voice control, which
 * matches what the user sees against the label, would miss it wherever the two differ.
 */
export function readAsOne(_label: string): { accessibilityLabel?: string } {
  return {};
}
