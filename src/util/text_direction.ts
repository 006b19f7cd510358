/**
 * Embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). In a server text they can
 * reverse the text around them: a title, the name beside it, the browser's title of the page.
 */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * `text` with its direction controls left out and, when it had any, set apart from its surroundings
 * (first-strong isolate): it reads in its own script's direction and cannot turn the text beside it.
 * A text without controls comes back as it is.
 */
export function isolateDirection(text: string): string {
  const bare = text.replace(directionControls, '');
  return bare.length === text.length ? text : `${firstStrongIsolate}${bare}${popDirectionalIsolate}`;
}
