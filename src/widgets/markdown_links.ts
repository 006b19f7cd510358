import { Linking } from 'react-native';

/**
 * Schemes a link in server-supplied text may open outside the app. Anything else (app schemes, intents,
 * phone or file addresses, script) is ignored, so a text from the server cannot trigger actions on the
 * device or run script in the web build.
 */
const openableSchemes = new Set(['http', 'https', 'mailto']);

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

export function isOpenableLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const match = schemePattern.exec(url.trim());
  return match !== null && openableSchemes.has(match[1].toLowerCase());
}

/** Opens the address with the platform's URL launcher when its scheme is allowed; otherwise does nothing. */
export async function openExternalLink(url: string | null | undefined): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    // No app can open it: the tap just does nothing.
    return false;
  }
}
