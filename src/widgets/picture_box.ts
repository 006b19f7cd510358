import { decorative } from './accessibility/a11y';

/** The box of a picture: named when it carries content, hidden from screen readers when it does not. */
export function pictureBoxProps(alt: string | null | undefined) {
  return alt ? ({ accessible: true, role: 'img', 'aria-label': alt } as const) : decorative;
}
