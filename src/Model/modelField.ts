import type { JsonNumber } from './jsonValue.ts';

/** What a key holds. */
export type FieldKind = 'integer' | 'real' | 'number' | 'text' | 'bool' | 'object' | 'list' | 'textList';

/**
 * How a member stands when its key is absent or null:
 * - 'optional': unset (`undefined`);
 * - 'required': unset too, but its accessor raises when read unset; the optional value is the member
 *   named with the suffix "IfSet";
 * - 'always': never unset; an absent or null list reads as an empty one and is always written.
 */
export type Presence = 'optional' | 'required' | 'always';

/** The part of a model class that a field needs to read and write a nested model. */
export interface NestedModelType {
  readonly modelName: string;
}

interface FieldOptions {
  readonly key: string | undefined;
  readonly readAlias: string | undefined;
  readonly written: boolean;
  readonly presence: Presence;
  readonly secret: boolean;
}

/**
 * One line of a model declaration: the kind of a key and its options. `T` is the member's value type and
 * `P` its presence; both only steer the derived TypeScript type.
 */
export class Field<T, P extends Presence = 'optional'> {
  declare readonly valueType: T;
  declare readonly presenceType: P;

  constructor(
    readonly kind: FieldKind,
    readonly nested: NestedModelType | undefined,
    readonly options: FieldOptions,
  ) {}

  /** Reads and writes the key under this name instead of the member's name. */
  key(name: string): Field<T, P> {
    return new Field(this.kind, this.nested, { ...this.options, key: name });
  }

  /** Reads the value from this key too, when the key itself is absent or null. */
  readAlso(alias: string): Field<T, P> {
    return new Field(this.kind, this.nested, { ...this.options, readAlias: alias });
  }

  /** Read, but left out of the written object. */
  notWritten(): Field<T, P> {
    return new Field(this.kind, this.nested, { ...this.options, written: false });
  }

  /** The accessor raises when the member is unset. */
  required(): Field<T, 'required'> {
    return new Field(this.kind, this.nested, { ...this.options, presence: 'required' });
  }

  /** Kept out of debug output. */
  secret(): Field<T, P> {
    return new Field(this.kind, this.nested, { ...this.options, secret: true });
  }
}

const defaults: FieldOptions = {
  key: undefined,
  readAlias: undefined,
  written: true,
  presence: 'optional',
  secret: false,
};

/** A number written without fraction or exponent, held as a safe integer. */
export const integer = (): Field<number> => new Field('integer', undefined, defaults);
/** A number written either way, held as a double. */
export const real = (): Field<number> => new Field('real', undefined, defaults);
/** A number of either form, held with its form so that it is written back as it came. */
export const number = (): Field<JsonNumber> => new Field('number', undefined, defaults);
export const text = (): Field<string> => new Field('text', undefined, defaults);
export const bool = (): Field<boolean> => new Field('bool', undefined, defaults);

export const object = <M>(model: NestedModelType & (new () => M)): Field<M> =>
  new Field('object', model, defaults);

export const list = <M>(model: NestedModelType & (new () => M)): Field<M[]> =>
  new Field('list', model, defaults);

/** A list of texts. It is never unset: absent or null reads as an empty list, and it is always written. */
export const textList = (): Field<string[], 'always'> =>
  new Field('textList', undefined, { ...defaults, presence: 'always' });
