/*
 * Checks that `peerCertificateOf` decodes a base64 `raw` field back to the same bytes, and that a
 * missing, empty or failing answer gives undefined instead of an exception.
 */
import { bytesToBase64 } from '../auth/base64';
import { peerCertificateOf } from './tcp_tls_transport';

describe("the phone transport's peer certificate", () => {
  // 37 is odd, so the first 256 entries already cover every byte value; index 7, for example,
  // gives 259 % 256 = 3.
  const der = Uint8Array.from({ length: 700 }, (_, i) => (i * 37) % 256);

  test('is the DER the patched native module reports as base64', async () => {
    const socket = { getPeerCertificate: async () => ({ subject: { CN: 'x' }, raw: bytesToBase64(der) }) };
    expect(await peerCertificateOf(socket)).toEqual(der);
  });

  test.each([
    ['an unpatched module (fields only)', async () => ({ subject: { CN: 'x' }, fingerprint256: 'AB:CD' })],
    ['no certificate (not a TLS connection yet)', async () => null],
    ['an empty value', async () => ({ raw: '' })],
    ['a native failure', async () => Promise.reject(new Error('closed'))],
  ])('is unknown for %s, so the device is refused rather than trusted', async (_case, getPeerCertificate) => {
    expect(await peerCertificateOf({ getPeerCertificate })).toBeUndefined();
  });
});
