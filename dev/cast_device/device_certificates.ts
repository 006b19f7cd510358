/**
 * Certificates of the simulated device's authentication, made with OpenSSL: a root (the development
 * root of development builds and the demo, kept in the data folder with its key readable by the owner
 * only; tests make their own), an intermediate CA under it, and a device certificate under that.
 * Private keys are never committed: they are made here, on first use.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A certificate with its private key (PEM), and its DER. */
export interface Issued {
  key: string;
  cert: string;
  der: Buffer;
}

export const DEVELOPMENT_ROOT_NAME = 'Zelvaro Development Cast Root';

function inTempDir<T>(work: (dir: string) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cast-auth-cert-'));
  try {
    return work(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const openssl = (args: string[]) => execFileSync('openssl', args, { stdio: ['ignore', 'ignore', 'pipe'] });

function issuedFrom(keyFile: string, certFile: string): Issued {
  const cert = fs.readFileSync(certFile, 'utf8');
  return { key: fs.readFileSync(keyFile, 'utf8'), cert, der: new crypto.X509Certificate(cert).raw };
}

/** A self-signed root CA (RSA 2048, SHA-256), valid for ten years from now. */
export function makeRoot(commonName: string, options: { pathLength?: number } = {}): Issued {
  return inTempDir((dir) => {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    openssl([
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-sha256',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '3650',
      '-subj',
      `/CN=${commonName}`,
      '-addext',
      `basicConstraints=critical,CA:TRUE${options.pathLength !== undefined ? `,pathlen:${options.pathLength}` : ''}`,
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
    ]);
    return issuedFrom(keyFile, certFile);
  });
}

export interface IssueOptions {
  commonName: string;
  /** A CA certificate (which may issue), or an end-entity one that may only sign. */
  ca: boolean;
  /** Validity; from yesterday for two years unless given. */
  notBefore?: Date;
  notAfter?: Date;
  hash?: 'sha1' | 'sha256';
  /** Key usage of a CA certificate (keyCertSign unless told). */
  keyUsage?: string;
}

const asn1Time = (date: Date) => `${date.toISOString().replace(/[-:T]/g, '').slice(0, 14)}Z`;

/** A certificate signed by `issuer` (RSA 2048), made with `openssl ca` so its dates can be set. */
export function issue(issuer: Issued, options: IssueOptions): Issued {
  return inTempDir((dir) => {
    const file = (name: string) => path.join(dir, name);
    fs.writeFileSync(file('issuer.key'), issuer.key, { mode: 0o600 });
    fs.writeFileSync(file('issuer.pem'), issuer.cert);
    fs.writeFileSync(file('index.txt'), '');
    fs.writeFileSync(
      file('serial'),
      `${crypto
        .randomBytes(8)
        .toString('hex')
        .replace(/^[89a-f]/, '1')}\n`,
    );
    const usage = options.ca
      ? (options.keyUsage ?? 'critical,keyCertSign,cRLSign')
      : 'critical,digitalSignature';
    fs.writeFileSync(
      file('ca.cnf'),
      [
        '[ca]',
        'default_ca = issuer',
        '[issuer]',
        `database = ${file('index.txt')}`,
        `new_certs_dir = ${dir}`,
        `serial = ${file('serial')}`,
        'policy = any_name',
        'unique_subject = no',
        'email_in_dn = no',
        '[any_name]',
        'commonName = supplied',
        '[extensions]',
        `basicConstraints = critical,CA:${options.ca ? 'TRUE' : 'FALSE'}`,
        `keyUsage = ${usage}`,
        ...(options.ca ? [] : ['extendedKeyUsage = clientAuth']),
      ].join('\n'),
    );
    openssl([
      'req',
      '-new',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      file('key.pem'),
      '-out',
      file('csr.pem'),
      '-subj',
      `/CN=${options.commonName}`,
    ]);
    const day = 24 * 3600 * 1000;
    const notBefore = options.notBefore ?? new Date(Date.now() - day);
    const notAfter = options.notAfter ?? new Date(Date.now() + 730 * day);
    openssl([
      'ca',
      '-batch',
      '-config',
      file('ca.cnf'),
      '-extensions',
      'extensions',
      '-notext',
      '-md',
      options.hash ?? 'sha256',
      '-cert',
      file('issuer.pem'),
      '-keyfile',
      file('issuer.key'),
      '-startdate',
      asn1Time(notBefore),
      '-enddate',
      asn1Time(notAfter),
      '-in',
      file('csr.pem'),
      '-out',
      file('cert.pem'),
    ]);
    return issuedFrom(file('key.pem'), file('cert.pem'));
  });
}

/**
 * The development root of this checkout: read from `<dataDir>/cast-root/`, made there on first use.
 * Development builds and the demo trust its certificate (EXPO_PUBLIC_CAST_DEVELOPMENT_ROOT).
 */
export function loadOrCreateDevelopmentRoot(dataDir: string): Issued {
  const dir = path.join(dataDir, 'cast-root');
  const keyFile = path.join(dir, 'root.key');
  const certFile = path.join(dir, 'root.pem');
  if (fs.existsSync(keyFile) && fs.existsSync(certFile)) {
    const stored = issuedFrom(keyFile, certFile);
    // A root about to expire is made anew (a build trusting the old one then needs a rebuild).
    if (new Date(new crypto.X509Certificate(stored.cert).validTo).getTime() > Date.now() + 30 * 86400000) {
      return stored;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const root = makeRoot(DEVELOPMENT_ROOT_NAME, { pathLength: 1 });
  // Written aside and moved into place, so that processes starting together settle on one root.
  fs.mkdirSync(dataDir, { recursive: true });
  const aside = fs.mkdtempSync(path.join(dataDir, 'cast-root-'));
  fs.writeFileSync(path.join(aside, 'root.key'), root.key, { mode: 0o600 });
  fs.writeFileSync(path.join(aside, 'root.pem'), root.cert);
  try {
    fs.renameSync(aside, dir);
    return root;
  } catch {
    fs.rmSync(aside, { recursive: true, force: true });
    return issuedFrom(keyFile, certFile);
  }
}

/** The development root's certificate as the build setting takes it (DER in base64). */
export const buildSettingOf = (root: Issued) => root.der.toString('base64');

/** How the simulated device answers a challenge: genuinely, or in one of the ways a sender must refuse. */
export type DeviceAuthBehaviour =
  'genuine' | 'wrong-signature' | 'expired-certificate' | 'foreign-root' | 'no-answer';

/** What the device answers with: its device certificate and key, and the intermediates. */
export interface DeviceCredentials {
  deviceKey: string;
  deviceCertificate: Buffer;
  intermediates: Buffer[];
}

const intermediates = new WeakMap<Issued, Issued>();
const foreignRoots = new WeakMap<Issued, Issued>();

/** A root bearing `root`'s very name, but with a key of its own: what an impostor would make. */
function foreignRootOf(root: Issued): Issued {
  let foreign = foreignRoots.get(root);
  if (!foreign) {
    const commonName = /CN=([^\n,]*)/.exec(new crypto.X509Certificate(root.cert).subject)?.[1] ?? 'Root';
    foreign = makeRoot(commonName);
    foreignRoots.set(root, foreign);
  }
  return foreign;
}

function intermediateOf(root: Issued): Issued {
  let intermediate = intermediates.get(root);
  if (!intermediate) {
    intermediate = issue(root, { commonName: 'Zelvaro Development Cast Intermediate', ca: true });
    intermediates.set(root, intermediate);
  }
  return intermediate;
}

/** A device certificate chain for `behaviour` ("wrong-signature" signs wrongly with a genuine chain). */
export function deviceCredentials(
  root: Issued,
  commonName: string,
  behaviour: DeviceAuthBehaviour,
): DeviceCredentials {
  const issuerRoot = behaviour === 'foreign-root' ? foreignRootOf(root) : root;
  const intermediate = intermediateOf(issuerRoot);
  const day = 24 * 3600 * 1000;
  const device = issue(intermediate, {
    commonName,
    ca: false,
    ...(behaviour === 'expired-certificate'
      ? { notBefore: new Date(Date.now() - 400 * day), notAfter: new Date(Date.now() - 30 * day) }
      : {}),
  });
  return { deviceKey: device.key, deviceCertificate: device.der, intermediates: [intermediate.der] };
}
