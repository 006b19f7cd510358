/**
 * X.509 certificates as Cast device authentication needs them: parsing (RSA keys, SHA-1 and SHA-256
 * with RSA signatures, the basic-constraints and key-usage extensions) and the check of a chain from
 * a device certificate through its intermediates to one of the trust anchors (RFC 5280's validity,
 * signature, name chaining, CA, path-length and key-usage rules; an unknown critical extension
 * refuses the certificate). Names are compared as encoded.
 */
import {
  children,
  DerFormatError,
  DerTag,
  equalBytes,
  expectTag,
  readBitString,
  readBoolean,
  readOid,
  readSingle,
  readSmallInteger,
  readTime,
  readUnsignedInteger,
  type DerElement,
} from './der';
import { verifyRsaPkcs1, type RsaPublicKey } from './rsa';
import type { HashName } from './sha';

const Oid = {
  rsaEncryption: '1.2.840.113549.1.1.1',
  sha1WithRsa: '1.2.840.113549.1.1.5',
  sha256WithRsa: '1.2.840.113549.1.1.11',
  commonName: '2.5.4.3',
  basicConstraints: '2.5.29.19',
  keyUsage: '2.5.29.15',
  extendedKeyUsage: '2.5.29.37',
  certificatePolicies: '2.5.29.32',
  subjectKeyIdentifier: '2.5.29.14',
  authorityKeyIdentifier: '2.5.29.35',
} as const;

const signatureHashes: Record<string, HashName> = {
  [Oid.sha1WithRsa]: 'SHA-1',
  [Oid.sha256WithRsa]: 'SHA-256',
};

/** Extensions whose meaning this reader knows, so that they may be marked critical. */
const understoodExtensions = new Set<string>([
  Oid.basicConstraints,
  Oid.keyUsage,
  Oid.extendedKeyUsage,
  Oid.certificatePolicies,
  Oid.subjectKeyIdentifier,
  Oid.authorityKeyIdentifier,
]);

/** A certificate that cannot be read, or a chain that does not hold; `message` says why. */
export class CertificateError extends Error {
  override name = 'CertificateError';
}

export interface Certificate {
  /** The whole certificate as encoded. */
  der: Uint8Array;
  /** The signed part, as encoded. */
  tbs: Uint8Array;
  issuer: Uint8Array;
  subject: Uint8Array;
  /** The subject's common name, for messages ("" when it has none). */
  commonName: string;
  notBefore: Date;
  notAfter: Date;
  /** The subject's key, when it is an RSA key (the only kind that can sign in a Cast chain). */
  publicKey?: RsaPublicKey;
  signatureHash?: HashName;
  signatureAlgorithm: string;
  signature: Uint8Array;
  /** Basic constraints: whether the subject is a CA, and its path length limit. */
  isCa: boolean;
  pathLength?: number;
  /** Key usage bits when the extension is present: digitalSignature and keyCertSign. */
  keyUsage?: { digitalSignature: boolean; keyCertSign: boolean };
  /** A critical extension this reader does not know (such a certificate is never accepted). */
  unknownCriticalExtension?: string;
}

function algorithmOid(element: DerElement | undefined, what: string): string {
  const sequence = expectTag(element, DerTag.sequence, what);
  return readOid(expectTag(children(sequence)[0], DerTag.oid, what));
}

function commonNameOf(name: DerElement): string {
  for (const set of children(name)) {
    for (const attribute of children(set)) {
      const [type, value] = children(attribute);
      if (type && value && readOid(type) === Oid.commonName) {
        return new TextDecoder().decode(value.value);
      }
    }
  }
  return '';
}

function rsaKeyOf(spki: DerElement): RsaPublicKey | undefined {
  const [algorithm, key] = children(spki);
  if (algorithmOid(algorithm, 'the key algorithm') !== Oid.rsaEncryption) return undefined;
  const { bytes } = readBitString(expectTag(key, DerTag.bitString, 'the public key'));
  const [modulus, exponent] = children(readSingle(bytes, DerTag.sequence));
  const n = readUnsignedInteger(expectTag(modulus, DerTag.integer, 'the RSA modulus'));
  const e = readUnsignedInteger(expectTag(exponent, DerTag.integer, 'the RSA exponent'));
  return { modulus: n, exponent: e, size: Math.ceil(n.toString(16).length / 2) };
}

/** Reads a DER certificate; fails with `CertificateError` when it is malformed. */
export function parseCertificate(der: Uint8Array): Certificate {
  try {
    const [tbsElement, signatureAlgorithm, signatureValue] = children(readSingle(der, DerTag.sequence));
    const tbs = expectTag(tbsElement, DerTag.sequence, 'the signed part');
    const fields = children(tbs);
    let at = 0;
    if (fields[at]?.tag === 0xa0) at++; // version
    at++; // serial number
    const innerAlgorithm = algorithmOid(fields[at++], 'the signature algorithm');
    const issuer = expectTag(fields[at++], DerTag.sequence, 'the issuer');
    const validity = children(expectTag(fields[at++], DerTag.sequence, 'the validity'));
    const subject = expectTag(fields[at++], DerTag.sequence, 'the subject');
    const spki = expectTag(fields[at++], DerTag.sequence, 'the public key');
    const outerAlgorithm = algorithmOid(signatureAlgorithm, 'the signature algorithm');
    if (outerAlgorithm !== innerAlgorithm) throw new CertificateError('its two signature algorithms differ');

    const certificate: Certificate = {
      der,
      tbs: tbs.bytes,
      issuer: issuer.bytes,
      subject: subject.bytes,
      commonName: commonNameOf(subject),
      notBefore: readTime(validity[0]),
      notAfter: readTime(validity[1]),
      publicKey: rsaKeyOf(spki),
      signatureHash: signatureHashes[outerAlgorithm],
      signatureAlgorithm: outerAlgorithm,
      signature: readBitString(expectTag(signatureValue, DerTag.bitString, 'the signature')).bytes,
      isCa: false,
    };
    const extensions = fields.slice(at).find((field) => field.tag === 0xa3);
    if (extensions) readExtensions(certificate, readSingle(extensions.value, DerTag.sequence));
    return certificate;
  } catch (error) {
    if (error instanceof CertificateError) throw error;
    if (error instanceof DerFormatError)
      throw new CertificateError(`malformed certificate: ${error.message}`);
    throw error;
  }
}

function readExtensions(certificate: Certificate, list: DerElement): void {
  for (const extension of children(list)) {
    const parts = children(extension);
    const oid = readOid(expectTag(parts[0], DerTag.oid, 'an extension'));
    const critical = parts[1]?.tag === DerTag.boolean && readBoolean(parts[1]);
    const value = expectTag(parts[parts.length - 1], DerTag.octetString, 'an extension value').value;
    if (critical && !understoodExtensions.has(oid)) certificate.unknownCriticalExtension ??= oid;
    if (oid === Oid.basicConstraints) {
      const members = children(readSingle(value, DerTag.sequence));
      let index = 0;
      if (members[index]?.tag === DerTag.boolean) certificate.isCa = readBoolean(members[index++]);
      if (members[index]?.tag === DerTag.integer) certificate.pathLength = readSmallInteger(members[index]);
    } else if (oid === Oid.keyUsage) {
      const { bytes } = readBitString(readSingle(value, DerTag.bitString));
      const first = bytes[0] ?? 0;
      certificate.keyUsage = { digitalSignature: (first & 0x80) !== 0, keyCertSign: (first & 0x04) !== 0 };
    }
  }
}

const day = (date: Date) => date.toISOString().slice(0, 10);

function describe(certificate: Certificate): string {
  return certificate.commonName ? `"${certificate.commonName}"` : 'a certificate without a name';
}

function checkValidity(certificate: Certificate, now: Date): void {
  if (now < certificate.notBefore) {
    throw new CertificateError(`${describe(certificate)} is not valid before ${day(certificate.notBefore)}`);
  }
  if (now > certificate.notAfter) {
    throw new CertificateError(`${describe(certificate)} expired on ${day(certificate.notAfter)}`);
  }
  if (certificate.unknownCriticalExtension) {
    throw new CertificateError(
      `${describe(certificate)} has a critical extension that is not understood (${certificate.unknownCriticalExtension})`,
    );
  }
}

/** Whether `issuer`'s key signed `certificate`. */
export function isSignedBy(certificate: Certificate, issuer: Certificate): boolean {
  if (!issuer.publicKey || !certificate.signatureHash) return false;
  return verifyRsaPkcs1(issuer.publicKey, certificate.signatureHash, certificate.tbs, certificate.signature);
}

const MAX_INTERMEDIATES = 4;

/**
 * Checks that `leaf` chains through `intermediates` (in any order) to one of `anchors` at `now`, and
 * returns the parsed leaf. Fails with `CertificateError` saying what does not hold.
 */
export function verifyCertificateChain(
  leafDer: Uint8Array,
  intermediatesDer: readonly Uint8Array[],
  anchors: readonly Certificate[],
  now: Date,
): Certificate {
  if (intermediatesDer.length > MAX_INTERMEDIATES) throw new CertificateError('the chain is too long');
  const leaf = parseCertificate(leafDer);
  const pool = intermediatesDer.map(parseCertificate);
  if (!leaf.publicKey) throw new CertificateError(`${describe(leaf)} has no RSA key`);
  if (leaf.keyUsage && !leaf.keyUsage.digitalSignature) {
    throw new CertificateError(`${describe(leaf)} may not sign`);
  }
  checkValidity(leaf, now);

  let current = leaf;
  // How many CA certificates lie between the certificate being checked and the leaf.
  for (let below = 0; below <= MAX_INTERMEDIATES; below++) {
    if (!current.signatureHash) {
      throw new CertificateError(`${describe(current)} uses an unsupported signature algorithm`);
    }
    const anchor = anchors.find((candidate) => equalBytes(candidate.subject, current.issuer));
    const issuer = anchor ?? pool.find((candidate) => equalBytes(candidate.subject, current.issuer));
    if (!issuer) throw new CertificateError('the certificate chain does not lead to a trusted Cast root');
    if (!isSignedBy(current, issuer)) {
      throw new CertificateError(`the signature on ${describe(current)} does not verify`);
    }
    checkValidity(issuer, now);
    if (!issuer.isCa) throw new CertificateError(`${describe(issuer)} is not a certificate authority`);
    if (issuer.keyUsage && !issuer.keyUsage.keyCertSign) {
      throw new CertificateError(`${describe(issuer)} may not sign certificates`);
    }
    if (issuer.pathLength !== undefined && below > issuer.pathLength) {
      throw new CertificateError(`${describe(issuer)} allows a shorter chain`);
    }
    if (anchor) return leaf;
    current = issuer;
  }
  throw new CertificateError('the chain is too long');
}
