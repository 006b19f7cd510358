/**
 * Props for a control that shows several texts (a tile: kind, title, date; a picker field: its label
 * and value) so a screen reader reads it as one element with one name. Phones take the name as the
 * control's label.
 */
export function readAsOne(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
