/**
 * The ways of reading a doctor-list reply that the model-read benchmark compares, each from the
 * reply's bytes as the web transport hands them on (UTF-8 decoded by a TextDecoder).
 */
import { decodeJson, fromNativeJson } from '../src/Model/jsonCodec.ts';
import { SpecialDoctorApiModel } from '../src/Model/SpecialDoctorApiModel.ts';
import { modelFromPlain } from './plain_models.ts';

const utf8 = new TextDecoder('utf-8');

export type ReplyReader = (bytes: Uint8Array) => unknown;

export const replyReaders = {
  'TextDecoder + JSON.parse': (bytes): unknown => JSON.parse(utf8.decode(bytes)),
  'TextDecoder + decodeJson': (bytes) => decodeJson(utf8.decode(bytes)),
  // The models' own way from plain objects, as they are read from a native bridge's parsed reply.
  'TextDecoder + JSON.parse + fromNativeJson + SpecialDoctorApiModel.fromJson': (bytes) =>
    SpecialDoctorApiModel.fromJson(fromNativeJson(JSON.parse(utf8.decode(bytes)))),
  'TextDecoder + JSON.parse + model constructors': (bytes) =>
    modelFromPlain(SpecialDoctorApiModel, JSON.parse(utf8.decode(bytes))),
  'TextDecoder + decodeJson + SpecialDoctorApiModel.fromJson': (bytes) =>
    SpecialDoctorApiModel.fromJson(decodeJson(utf8.decode(bytes))),
} satisfies Record<string, ReplyReader>;

export type ReplyReaderName = keyof typeof replyReaders;

export const isReplyReaderName = (name: string): name is ReplyReaderName => name in replyReaders;
