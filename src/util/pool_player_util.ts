function joinPresent(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

export const PoolPlayerUtil = {
  /** First and last name, the present ones, joined with one space. */
  generatePlayerFullname(firstName?: string | null, lastName?: string | null): string {
    return joinPresent([firstName, lastName]);
  },

  /** First name, last name and nick name, the present ones in this order, joined with one space. */
  generatePlayerInfo(firstName?: string | null, lastName?: string | null, nickName?: string | null): string {
    return joinPresent([firstName, lastName, nickName]);
  },
};
