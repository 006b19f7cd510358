import axios from 'axios';

/**
 * Phones have no host-name lookup in JavaScript, so reachability is probed with a short HEAD request:
 * any HTTP answer means the host resolved and answered. Resolves, or rejects with the transport error.
 */
export async function probe(url: string, timeoutMs: number): Promise<void> {
  await axios.head(url, {
    timeout: timeoutMs,
    maxRedirects: 0,
    validateStatus: () => true,
    headers: { 'Cache-Control': 'no-cache' },
  });
}
