import { commandEnvelopeFields } from './BaseMessage.ts';
import { defineModel } from './model.ts';

export class RegisterApiModel extends defineModel('RegisterApiModel', commandEnvelopeFields) {}
