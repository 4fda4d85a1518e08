import { defineModel } from './model.ts';
import { text } from './modelField.ts';
import { envelopeFields } from './envelope.ts';

/** The reply of the chat document upload; "data" is the uploaded document's id. */
export class ChatUploadApiModel extends defineModel('ChatUploadApiModel', envelopeFields(text())) {}
