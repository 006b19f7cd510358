/**
 * The chain check on chains made with OpenSSL, the published roots pinned by fingerprint, and the
 * hashes the signatures rest on against Node's own.
 */
import crypto from 'node:crypto';

import { issue, makeRoot, type Issued } from '../../../../dev/cast_device/device_certificates';
import { hashes } from './sha';
import { productionTrustAnchors } from './trust_anchors';
import { parseCertificate, verifyCertificateChain } from './x509';

const day = 24 * 3600 * 1000;
/**
 * A path length of 1 lets one CA certificate stand between this root and a device certificate.
 */
const root = makeRoot('Chain Test Root', { pathLength: 1 });
/**
 * Passed to the chain check in place of the published roots, so the generated chains can end here.
 */
const anchors = [parseCertificate(root.der)];
const intermediate = issue(root, { commonName: 'Intermediate', ca: true });
/**
 * The options are spread last, so a test can replace even the name or the CA flag.
 */
const leafOf = (issuer: Issued, options: Partial<Parameters<typeof issue>[1]> = {}) =>
  issue(issuer, { commonName: 'Device', ca: false, ...options });

describe('the chain from a device certificate to a trust anchor', () => {
  it('holds through an intermediate, given in any order, with SHA-1 or SHA-256 signatures', () => {
    const sha1Leaf = leafOf(intermediate, { hash: 'sha1' });
    // Never signs anything here. Placed first in the list, it shows that the issuer is found by
    // name and not by position.
    const spare = issue(root, { commonName: 'Spare', ca: true });
    const leaf = verifyCertificateChain(sha1Leaf.der, [spare.der, intermediate.der], anchors, new Date());
    expect(leaf.commonName).toBe('Device');
    // The size is in bytes, so this is a 2048-bit key.
    expect(leaf.publicKey?.size).toBe(256);
    expect(verifyCertificateChain(leafOf(root).der, [], anchors, new Date()).commonName).toBe('Device');
  });

  // Each row has a function that builds the leaf and its intermediates when the test runs, and a
  // pattern for the error. The pattern matters: it shows that the chain was refused by the
  // intended rule and not by an earlier one.
  it.each<[string, () => [Uint8Array, Uint8Array[]], RegExp]>([
    [
      'an issuer that is not a certificate authority',
      () => {
        // Its signature on the leaf is genuine, so the check gets past the signature and stops at
        // the CA flag.
        const notCa = leafOf(intermediate, { commonName: 'Not a CA' });
        return [leafOf(notCa).der, [notCa.der, intermediate.der]];
      },
      /"Not a CA" is not a certificate authority/,
    ],
    [
      'an issuer whose key usage does not allow signing certificates',
      () => {
        // It is marked as a CA, so only the key usage can refuse it.
        const signer = issue(root, { commonName: 'Signer', ca: true, keyUsage: 'critical,digitalSignature' });
        return [leafOf(signer).der, [signer.der]];
      },
      /"Signer" may not sign certificates/,
    ],
    [
      'a chain longer than the root allows',
      () => {
        // Going up from the leaf, Second is checked with 0 CAs below it, Intermediate with 1 and
        // the root with 2, which exceeds its limit of 1.
        const second = issue(intermediate, { commonName: 'Second', ca: true });
        return [leafOf(second).der, [second.der, intermediate.der]];
      },
      /"Chain Test Root" allows a shorter chain/,
    ],
    [
      'a device certificate not valid yet',
      () => [leafOf(intermediate, { notBefore: new Date(Date.now() + day) }).der, [intermediate.der]],
      /"Device" is not valid before/,
    ],
    [
      'an expired intermediate',
      () => {
        // The leaf's own dates are checked first, so an error naming "Old" shows that issuers are
        // checked for validity too.
        const old = issue(root, {
          commonName: 'Old',
          ca: true,
          notBefore: new Date(Date.now() - 90 * day),
          notAfter: new Date(Date.now() - day),
        });
        return [leafOf(old).der, [old.der]];
      },
      /"Old" expired on/,
    ],
    ['a missing intermediate', () => [leafOf(intermediate).der, []], /does not lead to a trusted Cast root/],
    [
      'a tampered device certificate',
      () => {
        const der = Buffer.from(leafOf(intermediate).der);
        // The signature is the last field of a certificate, so flipping the final bit leaves the
        // structure readable and spoils only the signature value.
        der[der.length - 1] ^= 1;
        return [der, [intermediate.der]];
      },
      /the signature on "Device" does not verify/,
    ],
    [
      'bytes that are no certificate',
      () => [new Uint8Array([0x30, 0x82, 0x01]), []],
      /malformed certificate/,
    ],
  ])('is refused for %s', (_case, chain, reason) => {
    const [leaf, intermediates] = chain();
    expect(() => verifyCertificateChain(leaf, intermediates, anchors, new Date())).toThrow(reason);
  });
});

describe('the published Cast roots', () => {
  it('are the certificates with the pinned fingerprints, and CAs valid today', () => {
    const roots = productionTrustAnchors();
    // Hashes the whole encoded certificate, so any changed byte shows. The order is that of
    // productionTrustAnchors.
    expect(roots.map((anchor) => crypto.createHash('sha256').update(anchor.der).digest('hex'))).toEqual([
      '809af14700b3fe2611ad597eb1584d6354313b64ccdb3390f097fa3e5826d6ca',
      'caf6d1e37b532203e01a76bf07187bb731ccd38801565ab2211a2c0ab7f3bc46',
    ]);
    expect(roots.map((anchor) => anchor.commonName)).toEqual(['Cast Root CA', 'Eureka Root CA']);
    for (const anchor of roots) {
      expect(anchor.isCa).toBe(true);
      // Compared with the real clock, so this starts failing once a root expires.
      expect(anchor.notAfter.getTime()).toBeGreaterThan(Date.now());
    }
  });
});

describe('the hashes', () => {
  // The lengths surround the padding limits: 55 is the longest message that fits one block, 56
  // spills into a second, and 63 to 65 straddle the block size.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000])('agree with Node for %i bytes', (length) => {
    const message = crypto.randomBytes(length);
    expect(Buffer.from(hashes['SHA-1'](message)).toString('hex')).toBe(
      crypto.createHash('sha1').update(message).digest('hex'),
    );
    expect(Buffer.from(hashes['SHA-256'](message)).toString('hex')).toBe(
      crypto.createHash('sha256').update(message).digest('hex'),
    );
  });
});
