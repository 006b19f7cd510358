/**
 * Rewrites picture addresses inside a text to their small renditions. The content server keeps a small
 * copy of every uploaded picture next to it, with the file name prefixed by "small_".
 */

/** A picture address: http, https or ftp, ending in lower-case "jpg" or "png" (so never "jpeg" or "JPG"). */
const imageAddress = /(?:(?:https?|ftp):\/\/)[\w/\-?=%.]+\.[\w/\-?=%.]+(jpg|png)/g;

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
    return text.replace(imageAddress, (address) => toSmall(address));
  },
} as const;
