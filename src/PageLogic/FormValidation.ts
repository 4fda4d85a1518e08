import { makeAutoObservable } from 'mobx';
import type { TextFieldController, Validator } from './TextFieldController';

interface Rule {
  field: TextFieldController;
  validator: Validator;
}

/** A page's form: checks every field at once and keeps each field's message until the next check. */
export class FormValidation<K extends string> {
  messages: Partial<Record<K, string>> = {};

  constructor(private readonly rules: Record<K, Rule>) {
    makeAutoObservable<FormValidation<K>, 'rules'>(this, { rules: false }, { autoBind: true });
  }

  validate(): boolean {
    const messages: Partial<Record<K, string>> = {};
    for (const key of Object.keys(this.rules) as K[]) {
      const { field, validator } = this.rules[key];
      const message = validator(field.text);
      if (message !== undefined) messages[key] = message;
    }
    this.messages = messages;
    return Object.keys(messages).length === 0;
  }

  message(key: K): string | undefined {
    return this.messages[key];
  }
}
