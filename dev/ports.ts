/**
 * Fixed loopback ports of the development peers used by the demo. Each one can be moved with an
 * environment variable (ZELVARO_CONTENT_PORT, ZELVARO_VIDEO_PORT, ZELVARO_CRASH_SINK_PORT, ZELVARO_CAST_RELAY_PORT,
 * ZELVARO_WEB_PORT); tests never use these and start their peers on ephemeral ports instead.
 */
import { DevPorts } from '../src/consts/settings';

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, got "${raw}"`);
  }
  return port;
}

export const demoPorts = {
  content: portFrom('ZELVARO_CONTENT_PORT', DevPorts.content),
  video: portFrom('ZELVARO_VIDEO_PORT', DevPorts.video),
  crashSink: portFrom('ZELVARO_CRASH_SINK_PORT', DevPorts.crashSink),
  castRelay: portFrom('ZELVARO_CAST_RELAY_PORT', DevPorts.castRelay),
  web: portFrom('ZELVARO_WEB_PORT', DevPorts.web),
} as const;

export { DevPorts };
