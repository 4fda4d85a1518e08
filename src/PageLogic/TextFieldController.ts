import { makeAutoObservable } from 'mobx';

/** The text of one input field, held by its page's controller. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }
}

export type Validator = (text: string) => string | undefined;

/** A validator that refuses an empty text with the message and accepts anything else. */
export function required(message: string): Validator {
  return (text) => (text.length === 0 ? message : undefined);
}
