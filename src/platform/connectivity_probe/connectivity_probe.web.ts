/**
 * In a browser the probe host is another origin: an opaque no-cors request still tells whether the host
 * answered (it rejects only on transport failures).
 */
export async function probe(url: string, timeoutMs: number): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`No answer from ${url} within ${timeoutMs} ms`)),
    timeoutMs,
  );
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}
