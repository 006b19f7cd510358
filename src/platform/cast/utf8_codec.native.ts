/** Phones: Hermes's text decoding is not relied on; the protocol core uses the app's own UTF-8 codec. */
import { decodeUtf8, encodeUtf8 } from './utf8';

export const utf8Codec = {
  encode: encodeUtf8,
  decode: decodeUtf8,
};
