import { bool, text, type Field, type Presence } from './modelField.ts';

/** The usual reply envelope: "message", then "data" of the given kind, then "showMessage". */
export const envelopeFields = <T, P extends Presence>(data: Field<T, P>) => ({
  message: text(),
  data,
  showMessage: bool(),
});
