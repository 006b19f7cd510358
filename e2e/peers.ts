/** The stand-in peers of a browser test, on ephemeral loopback ports. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DevPorts } from '../src/consts/settings';
import { closedPort } from './web_server';

/** What the harness needs of a running peer. */
export interface PeerHandle {
  /** The peer's base address, e.g. "http://127.0.0.1:34567/". */
  url: string;
  /** A peer that lets in only the app's pages (the Cast relay) is told the origin they are served from. */
  allowOrigin?(origin: string): void;
  close(): Promise<void>;
}

export type PeerName = 'content' | 'video' | 'crashSink' | 'castRelay';

const defaultPorts: Record<PeerName, number> = {
  content: DevPorts.content,
  video: DevPorts.video,
  crashSink: DevPorts.crashSink,
  castRelay: DevPorts.castRelay,
};

/**
 * What the web server rewrites in the served scripts: each development default origin baked into the
 * bundle ("127.0.0.1:4100") to the host of the peer given for it, or to a closed port for a peer that
 * was not started, so no test ever reaches a demo that happens to run on the default ports.
 */
export async function peerRewrites(
  peers: Partial<Record<PeerName, { url: string }>>,
): Promise<Map<string, string>> {
  const dead = `127.0.0.1:${await closedPort()}`;
  const rewrites = new Map<string, string>();
  for (const name of Object.keys(defaultPorts) as PeerName[]) {
    const peer = peers[name];
    rewrites.set(`127.0.0.1:${defaultPorts[name]}`, peer ? new URL(peer.url).host : dead);
  }
  return rewrites;
}

/** A fresh temporary directory for a peer's data, removed by the returned function. */
export function tempDataDir(prefix = 'zelvaro-e2e-'): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

export interface StandIns {
  content?: import('../dev/content_server/server').ContentServer;
  video?: import('../dev/video_platform/server').VideoPlatform;
  crashSink?: import('../dev/crash_sink/server').CrashSink;
  /** The peers in the form `startApp` takes. */
  peers: Partial<Record<PeerName, PeerHandle>>;
  close(): Promise<void>;
}

/**
 * Starts the stand-ins a test asks for on ephemeral loopback ports, wired to each other: the content
 * server hands out the video platform's address and both share the play-token key. The content server
 * seeds its demo content into a fresh temporary folder unless `dataDir` is given.
 */
export async function startStandIns(
  want: { content?: boolean; video?: boolean; crashSink?: boolean; dataDir?: string } = {},
): Promise<StandIns> {
  const { startContentServer } = await import('../dev/content_server/server');
  const { startVideoPlatform } = await import('../dev/video_platform/server');
  const { startCrashSink } = await import('../dev/crash_sink/server');
  const { randomBytes } = await import('node:crypto');

  const started: StandIns = {
    peers: {},
    close: async () => {
      for (const peer of Object.values(started.peers)) await peer?.close();
      temp?.remove();
    },
  };
  const track = (name: PeerName, peer: { url: string; close(): Promise<void> }) => {
    let closing: Promise<void> | undefined;
    started.peers[name] = { url: peer.url, close: () => (closing ??= peer.close().catch(() => {})) };
  };
  const temp = want.content && !want.dataDir ? tempDataDir() : undefined;
  try {
    const playTokenKey = randomBytes(32).toString('hex');
    if (want.crashSink) track('crashSink', (started.crashSink = await startCrashSink({ port: 0 })));
    if (want.video) track('video', (started.video = await startVideoPlatform({ port: 0, playTokenKey })));
    if (want.content) {
      started.content = await startContentServer({
        port: 0,
        dataDir: want.dataDir ?? temp?.dir,
        playTokenKey,
        videoPlatformUrl: started.video?.url,
        // The mails the journeys check (loopback only, like the demo's).
        outboxPage: true,
      });
      track('content', started.content);
    }
  } catch (error) {
    await started.close();
    throw error;
  }
  // startApp closes the peers it is given; each closes once, whoever asks first.
  return started;
}
