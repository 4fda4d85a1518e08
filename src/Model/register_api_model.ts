/*
 * Declares a model whose fields are exactly the shared commandEnvelopeFields.
 */
import { commandEnvelopeFields } from './base_message.ts';
import { defineModel } from './model.ts';

export class RegisterApiModel extends defineModel('RegisterApiModel', commandEnvelopeFields) {}
