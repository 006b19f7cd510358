/**
 * The Cast v2 message (`CastMessage`), encoded and decoded by protobuf field number with
 * @bufbuild/protobuf's binary reader and writer (no generated code):
 *
 *   1 protocol_version (enum, 0 = CASTV2_1_0)   2 source_id (string)   3 destination_id (string)
 *   4 namespace (string)   5 payload_type (enum, 0 = STRING, 1 = BINARY)
 *   6 payload_utf8 (string)   7 payload_binary (bytes)
 */
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import { utf8Codec } from './utf8_codec';

export interface CastMessage {
  sourceId: string;
  destinationId: string;
  namespace: string;
  /** The text payload (JSON for every namespace this client speaks). */
  payloadUtf8?: string;
  payloadBinary?: Uint8Array;
}

export class CastMessageFormatError extends Error {
  override name = 'CastMessageFormatError';
}

export function encodeCastMessage(message: CastMessage): Uint8Array {
  const writer = new BinaryWriter(utf8Codec.encode);
  writer.tag(1, WireType.Varint).int32(0);
  writer.tag(2, WireType.LengthDelimited).string(message.sourceId);
  writer.tag(3, WireType.LengthDelimited).string(message.destinationId);
  writer.tag(4, WireType.LengthDelimited).string(message.namespace);
  const binary = message.payloadBinary !== undefined;
  writer.tag(5, WireType.Varint).int32(binary ? 1 : 0);
  if (binary) writer.tag(7, WireType.LengthDelimited).bytes(message.payloadBinary!);
  else writer.tag(6, WireType.LengthDelimited).string(message.payloadUtf8 ?? '');
  return writer.finish();
}

export function decodeCastMessage(bytes: Uint8Array): CastMessage {
  const reader = new BinaryReader(bytes, utf8Codec.decode);
  const message: Partial<CastMessage> = {};
  let payloadType = 0;
  try {
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      switch (field) {
        case 1:
          reader.int32();
          break;
        case 2:
          message.sourceId = reader.string();
          break;
        case 3:
          message.destinationId = reader.string();
          break;
        case 4:
          message.namespace = reader.string();
          break;
        case 5:
          payloadType = reader.int32();
          break;
        case 6:
          message.payloadUtf8 = reader.string();
          break;
        case 7:
          message.payloadBinary = reader.bytes();
          break;
        default:
          reader.skip(wireType, field);
      }
    }
  } catch (error) {
    throw new CastMessageFormatError(`malformed CastMessage: ${(error as Error).message}`);
  }
  if (
    message.sourceId === undefined ||
    message.destinationId === undefined ||
    message.namespace === undefined
  ) {
    throw new CastMessageFormatError('CastMessage without source, destination or namespace');
  }
  if (payloadType === 1) delete message.payloadUtf8;
  else delete message.payloadBinary;
  return message as CastMessage;
}
