/*
 * Turns model instances back into JSON objects, the counterpart of the reader. writeModel walks
 * the schema in declared order, takes each value from the instance's array by position, and
 * recurses for nested models. Members can be assigned after reading, so every set value is checked
 * again here, and a wrong one throws ModelWriteError instead of reaching the output.
 */
import {
  JsonKeyList,
  JsonNumber,
  jsonInt,
  jsonObjectOfUniqueKeys,
  jsonReal,
  type JsonObject,
  type JsonValue,
} from './jsonValue.ts';
import { ModelWriteError } from './modelErrors.ts';
import { nestedType } from './modelRead.ts';
import { schemaOf, valuesKey, type CompiledField, type ModelStorage, type Schema } from './modelSchema.ts';

/** What debug output shows in place of a secret text. */
const secretMask = '***';

const writeFailure = (schema: Schema, field: CompiledField, value: unknown, expected: string): never => {
  throw new ModelWriteError(`${schema.modelName}.${field.member} holds ${String(value)}, not ${expected}`);
};

/** The nested model's object, or undefined when `value` is not an instance of the declared class. */
const writeNested = (field: CompiledField, value: unknown, forDebug: boolean): JsonObject | undefined => {
  const type = nestedType(field);
  // Undefined rather than a throw lets the object and list cases each add their own message
  // through ??.
  return value instanceof type ? writeModel(value, forDebug) : undefined;
};

const writeValue = (schema: Schema, field: CompiledField, value: unknown, forDebug: boolean): JsonValue => {
  switch (field.kind) {
    case 'integer':
      // NaN, 1.5 and 2^53 all fail this test, so jsonInt receives exact integers only.
      return typeof value === 'number' && Number.isSafeInteger(value)
        ? jsonInt(value)
        : writeFailure(schema, field, value, 'an integer within ±(2^53−1)');
    case 'real':
      return typeof value === 'number' && Number.isFinite(value)
        ? jsonReal(value)
        : writeFailure(schema, field, value, 'a finite real');
    case 'number':
      return value instanceof JsonNumber &&
        (value.form === 'integer' ? Number.isSafeInteger(value.value) : Number.isFinite(value.value))
        ? value
        : writeFailure(schema, field, value, 'a finite number');
    case 'text':
      if (typeof value !== 'string') return writeFailure(schema, field, value, 'a text');
      // The mask replaces a text that is set; an unset secret is still written as null, even for
      // debugging.
      return forDebug && field.secret ? secretMask : value;
    case 'bool':
      return typeof value === 'boolean' ? value : writeFailure(schema, field, value, 'a bool');
    case 'object':
      return (
        writeNested(field, value, forDebug) ??
        writeFailure(schema, field, value, `a ${nestedType(field).modelName}`)
      );
    case 'list': {
      if (!Array.isArray(value)) return writeFailure(schema, field, value, 'a list');
      const items: readonly unknown[] = value;
      // One wrong item fails the whole list; items are never dropped.
      return items.map(
        (item) =>
          writeNested(field, item, forDebug) ??
          writeFailure(schema, field, item, `a list of ${nestedType(field).modelName}`),
      );
    }
    case 'textList': {
      if (!Array.isArray(value)) return writeFailure(schema, field, value, 'a list of texts');
      const items: readonly unknown[] = value;
      return items.map((item) =>
        typeof item === 'string' ? item : writeFailure(schema, field, item, 'a text'),
      );
    }
  }
};

/**
 * The JSON object of a model: written keys in declared order, unset scalars as null, unset objects and
 * lists left out. With `forDebug`, secret texts are masked. Throws `ModelWriteError`.
 */
export const writeModel = (model: object, forDebug: boolean): JsonObject => {
  // The schema is found through the constructor's prototype chain, so a class that extends the one
  // carrying it works too.
  const schema = schemaOf(model.constructor);
  const values = (model as ModelStorage)[valuesKey];
  const keys: string[] = [];
  const written: JsonValue[] = [];
  for (const field of schema.fields) {
    if (!field.written) continue;
    const value = values[field.position];
    // Skipping before either push keeps keys and written the same length, paired by index.
    if (value === undefined && (field.kind === 'object' || field.kind === 'list')) continue;
    keys.push(field.key);
    // Only undefined counts as unset: a member holding null goes to writeValue and is refused.
    if (value !== undefined) written.push(writeValue(schema, field, value, forDebug));
    else written.push(field.presence === 'always' ? [] : null);
  }
  // compileSchema rejects repeated keys, which is what allows building the object as one of unique
  // keys.
  return jsonObjectOfUniqueKeys(new JsonKeyList(keys), written);
};
