/**
 * Rewrites picture addresses inside a text to their small renditions. The content server keeps a small
 * copy of every uploaded picture next to it, with the file name prefixed by "small_".
 *
 * A picture address is what /(?:(?:https?|ftp):\/\/)[\w/\-?=%.]+\.[\w/\-?=%.]+(jpg|png)/g matches: http,
 * https or ftp, ending in lower-case "jpg" or "png" (so never "jpeg" or "JPG"). That expression
 * backtracks over every dot of a long address-like run (a server text of "http://a.a.a.…" of 100 KB
 * takes seconds), so the same matches are found here in one pass over each run.
 */

/** A scheme and the run of address characters after it; the picture address is a prefix of that. */
const schemeAndRun = /(?:https?|ftp):\/\/([\w/\-?=%.]+)/g;

/**
 * How long the picture address at the start of `run` is, or 0 when there is none: up to the last
 * "jpg" or "png" of the run, with a dot that has an address character on each side before it.
 */
function pictureLength(run: string): number {
  const ending = Math.max(run.lastIndexOf('jpg'), run.lastIndexOf('png'));
  // The dot needs one character before it and one between it and the ending.
  if (ending < 3) return 0;
  const dot = run.lastIndexOf('.', ending - 2);
  return dot >= 1 ? ending + 3 : 0;
}

function toSmall(address: string): string {
  const pieces = address.split('/');
  pieces[pieces.length - 1] = `small_${pieces[pieces.length - 1]}`;
  return pieces.join('/');
}

export const ImageSizeUtil = {
  /**
   * Every picture address in `text`, each occurrence rewritten once to its small rendition. Occurrences
   * are rewritten where they were found, so an address that is already the small form of another one in
   * the same text is not prefixed twice.
   */
  CovertToSmall(text: string): string {
    const finder = new RegExp(schemeAndRun.source, 'g');
    let out = '';
    let copied = 0;
    for (let found = finder.exec(text); found; found = finder.exec(text)) {
      const schemeLength = found[0].length - found[1].length;
      const length = pictureLength(found[1]);
      if (length === 0) {
        // No picture here: search on from the next character, as the expression does. Another scheme
        // can begin only where this run ends (a run holds no ":"), so that is one more pass at most.
        finder.lastIndex = found.index + 1;
        continue;
      }
      const end = found.index + schemeLength + length;
      out += text.slice(copied, found.index) + toSmall(text.slice(found.index, end));
      copied = end;
      finder.lastIndex = end;
    }
    return out + text.slice(copied);
  },
} as const;
