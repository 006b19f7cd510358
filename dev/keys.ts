/**
 * Token signing keys of the peers. A key given in the options or the environment wins; otherwise it
 * is read from the data folder, and on first start generated there (readable by the owner only).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface PeerKeys {
  /** Signs and checks session tokens (content server only). */
  signingKey: string;
  /** Signs play tokens on the content server and checks them on the video platform. */
  playTokenKey: string;
}

const KEY_FILE = 'keys.json';

function readKeyFile(file: string): Partial<PeerKeys> {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object') {
      const { signingKey, playTokenKey } = parsed as Record<string, unknown>;
      return {
        signingKey: typeof signingKey === 'string' && signingKey.length >= 32 ? signingKey : undefined,
        playTokenKey:
          typeof playTokenKey === 'string' && playTokenKey.length >= 32 ? playTokenKey : undefined,
      };
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  return {};
}

const generate = () => crypto.randomBytes(32).toString('base64url');

export function loadOrCreateKeys(dataDir: string, given: Partial<PeerKeys> = {}): PeerKeys {
  const file = path.join(dataDir, KEY_FILE);
  const stored = readKeyFile(file);
  const toStore: Partial<PeerKeys> = { ...stored };
  let generated = false;
  const pick = (name: keyof PeerKeys, envName: string): string => {
    const explicit = given[name] || process.env[envName];
    if (explicit) return explicit;
    if (stored[name]) return stored[name];
    const fresh = generate();
    toStore[name] = fresh;
    generated = true;
    return fresh;
  };
  const keys: PeerKeys = {
    signingKey: pick('signingKey', 'ZELVARO_SIGNING_KEY'),
    playTokenKey: pick('playTokenKey', 'ZELVARO_PLAY_TOKEN_KEY'),
  };
  if (generated) {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, JSON.stringify(toStore, null, 2), { mode: 0o600 });
  }
  return keys;
}

export const secretBytes = (key: string) => new TextEncoder().encode(key);
