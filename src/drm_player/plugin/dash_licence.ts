/**
 * The licence server a DASH manifest names for ClearKey: the DASH-IF `Laurl` element inside the
 * ClearKey (or W3C common) content protection, as the web player reads it itself.
 */
const clearKeySchemes = [
  'urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e', // ClearKey
  'urn:uuid:1077efec-c0b2-4d02-ace3-3c1e52e2fb4b', // W3C common PSSH
];

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, name: string) => {
    if (name[0] === '#')
      return String.fromCodePoint(
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
      );
    return entities[name.toLowerCase()] ?? whole;
  });
}

/** The ClearKey licence address in `manifest`, or undefined when it names none. */
export function clearKeyLicenceUrl(manifest: string): string | undefined {
  for (const match of manifest.matchAll(
    /<ContentProtection\b([^>]*?)(?:\/>|>([\s\S]*?)<\/ContentProtection>)/g,
  )) {
    const scheme = /schemeIdUri="([^"]*)"/.exec(match[1])?.[1]?.toLowerCase();
    if (scheme === undefined || match[2] === undefined || !clearKeySchemes.includes(scheme)) continue;
    const laurl = /<(?:[\w-]+:)?Laurl\b[^>]*>([^<]*)<\/(?:[\w-]+:)?Laurl>/i.exec(match[2])?.[1]?.trim();
    if (laurl) return unescapeXml(laurl);
  }
  return undefined;
}

/** Whether the address names a DASH manifest (by its path, whatever its query). */
export function isDashManifest(url: string): boolean {
  return /\.mpd$/i.test(url.split(/[?#]/)[0]);
}

/** Whether the address names an HLS playlist (by its path, whatever its query). */
export function isHlsPlaylist(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/)[0]);
}
