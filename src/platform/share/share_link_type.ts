/** A page's address to hand to the system's share sheet. */
export interface SharedLink {
  title: string;
  url: string;
}

/**
 * What became of a share: the share sheet took it (or was closed by the user), or, where there is no
 * share sheet, the address was copied to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
