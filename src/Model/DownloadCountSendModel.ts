import { defineModel } from './model.ts';
import { text } from './modelField.ts';

/** The body of the download-count report. */
export class DownloadCountSendModel extends defineModel('DownloadCountSendModel', {
  appId: text().key('AppId'),
  model: text().key('Model'),
  os: text().key('Os'),
}) {}
