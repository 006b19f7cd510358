/** The code names of the tab shell's pages, in tab order; also the pages' web addresses ("" for home). */
export const tabCodenames: readonly string[] = ['home', 'calendar', 'news', 'more'];
