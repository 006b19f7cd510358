/**
 * The roots a Cast device's certificate chain may end at: the published Cast roots always, and the
 * development root when the build names one (development builds and the demo).
 */
import { AppSettings } from '../../../consts/settings';
import { base64ToBytes } from './base64';
import { castRootCa, eurekaRootCa } from './cast_root_certificates';
import { parseCertificate, type Certificate } from './x509';

/** DER bytes of a certificate given as base64 or PEM. */
export function certificateBytes(text: string): Uint8Array {
  return base64ToBytes(text.replace(/-----(BEGIN|END) CERTIFICATE-----/g, ''));
}

let production: Certificate[] | undefined;
let development: { text: string; anchor?: Certificate } | undefined;

/** The published Cast roots. */
export function productionTrustAnchors(): Certificate[] {
  production ??= [castRootCa, eurekaRootCa].map((text) => parseCertificate(certificateBytes(text)));
  return production;
}

/** The anchors of this build: the published roots and the build's development root, if any. */
export function castTrustAnchors(): Certificate[] {
  const text = AppSettings.castDevelopmentRootCertificate;
  if (text === '') return productionTrustAnchors();
  if (development?.text !== text) development = { text, anchor: parseCertificate(certificateBytes(text)) };
  return [...productionTrustAnchors(), development.anchor!];
}
