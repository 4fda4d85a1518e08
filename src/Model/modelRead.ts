import { JsonNumber, isJsonArray, isJsonObject, type JsonValue } from './jsonValue.ts';
import { ModelReadError } from './modelErrors.ts';
import type { FieldKind } from './modelField.ts';
import {
  schemaOf,
  valuesKey,
  type CompiledField,
  type Model,
  type ModelStorage,
  type ModelType,
  type Schema,
} from './modelSchema.ts';
import { finish, type Work } from './slicedWork.ts';

/** Reading a list may pause after this many of its elements since the last pause. */
const elementsBetweenPauses = 32;

const describe = (value: JsonValue): string => {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a bool';
  if (value instanceof JsonNumber)
    return `the ${value.form === 'unknown' ? 'number' : value.form} ${value.value}`;
  return isJsonArray(value) ? 'an array' : 'an object';
};

const readFailure = (schema: Schema, field: CompiledField, value: JsonValue, expected: string): never => {
  throw new ModelReadError(schema.modelName, [field.key], `expected ${expected}, got ${describe(value)}`);
};

/** A failure within the object under `key` (at `index` of its list) as the model `owner` sees it. */
const nestedFailure = (error: unknown, owner: Schema, key: string, index?: number): unknown => {
  if (!(error instanceof ModelReadError)) return error;
  return index === undefined
    ? error.within(owner.modelName, key)
    : error.within(owner.modelName, key, `[${index}]`);
};

export const nestedType = (field: CompiledField): ModelType => {
  if (field.nested === undefined) throw new TypeError(`${field.member} declares no nested model`);
  return field.nested;
};

/** The kinds of key whose value holds no model. */
type PlainKind = Exclude<FieldKind, 'object' | 'list'>;

const readValue = (schema: Schema, field: CompiledField, kind: PlainKind, value: JsonValue): unknown => {
  switch (kind) {
    case 'integer':
      if (value instanceof JsonNumber && value.form !== 'real' && Number.isSafeInteger(value.value)) {
        return value.value;
      }
      return readFailure(
        schema,
        field,
        value,
        'an integer within ±(2^53−1) written without fraction or exponent',
      );
    case 'real':
      return value instanceof JsonNumber ? value.value : readFailure(schema, field, value, 'a number');
    case 'number':
      if (value instanceof JsonNumber && (value.form !== 'integer' || Number.isSafeInteger(value.value))) {
        return value;
      }
      return readFailure(schema, field, value, 'a number (an integer within ±(2^53−1))');
    case 'text':
      return typeof value === 'string' ? value : readFailure(schema, field, value, 'a text');
    case 'bool':
      return typeof value === 'boolean' ? value : readFailure(schema, field, value, 'a bool');
    case 'textList': {
      if (!isJsonArray(value)) return readFailure(schema, field, value, 'an array');
      const texts: string[] = [];
      for (let i = 0; i < value.length; i++) {
        const item = value[i] ?? null;
        if (typeof item !== 'string') {
          throw new ModelReadError(
            schema.modelName,
            [field.key, `[${i}]`],
            `expected a text, got ${describe(item)}`,
          );
        }
        texts.push(item);
      }
      return texts;
    }
  }
};

/** An object key's model or a list key's models. */
function* readModels(schema: Schema, field: CompiledField, value: JsonValue): Work<Model | Model[]> {
  if (field.kind === 'object') {
    if (!isJsonObject(value)) return readFailure(schema, field, value, 'an object');
    try {
      return yield* modelWork(nestedType(field), value);
    } catch (error) {
      throw nestedFailure(error, schema, field.key);
    }
  }
  if (!isJsonArray(value)) return readFailure(schema, field, value, 'an array');
  const type = nestedType(field);
  const items: Model[] = [];
  for (let i = 0; i < value.length; i++) {
    try {
      items.push(yield* modelWork(type, value[i] ?? null));
    } catch (error) {
      throw nestedFailure(error, schema, field.key, i);
    }
    if (i % elementsBetweenPauses === elementsBetweenPauses - 1) yield;
  }
  return items;
}

/** `readModel` as work that can be paused (see slicedWork.ts); it gives and throws what `readModel` does. */
export function* modelWork<M extends Model>(type: ModelType<M>, json: JsonValue): Work<M> {
  const schema = schemaOf(type);
  if (!isJsonObject(json)) {
    throw new ModelReadError(schema.modelName, [], `expected an object, got ${describe(json)}`);
  }
  const fields = schema.fields;
  const values: unknown[] = new Array<unknown>(fields.length);
  // Replies usually list their keys in the declared order, so the next key is tried first.
  let cursor = 0;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field === undefined) continue;
    let value: JsonValue | undefined;
    if (json.keyAt(cursor) === field.key) {
      value = json.valueAt(cursor++);
    } else {
      const position = json.positionOf(field.key);
      if (position >= 0) {
        value = json.valueAt(position);
        cursor = position + 1;
      }
    }
    if ((value === undefined || value === null) && field.alias !== undefined) value = json.get(field.alias);
    if (value === undefined || value === null) {
      if (field.presence === 'always') values[i] = [];
    } else {
      const kind = field.kind;
      values[i] =
        kind === 'object' || kind === 'list'
          ? yield* readModels(schema, field, value)
          : readValue(schema, field, kind, value);
    }
  }
  const instance = new type();
  (instance as unknown as ModelStorage)[valuesKey] = values;
  return instance;
}

/** Reads a decoded JSON object into a new instance of `type`; throws `ModelReadError`. */
export const readModel = <M extends Model>(type: ModelType<M>, json: JsonValue): M =>
  finish(modelWork(type, json));

/** Reads a JSON array whose elements are objects of `type` (the city lookup's bare list). */
export const readModelList = <M extends Model>(type: ModelType<M>, json: JsonValue): M[] =>
  finish(modelListWork(type, json));

/** `readModelList` as work that can be paused; it gives and throws what `readModelList` does. */
export function* modelListWork<M extends Model>(type: ModelType<M>, json: JsonValue): Work<M[]> {
  if (!isJsonArray(json)) {
    throw new ModelReadError(type.modelName, [], `expected an array of objects, got ${describe(json)}`);
  }
  const models: M[] = [];
  for (let index = 0; index < json.length; index++) {
    try {
      models.push(yield* modelWork(type, json[index] ?? null));
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      throw new ModelReadError(error.modelName, [`[${index}]`, ...error.path], error.problem);
    }
    if (index % elementsBetweenPauses === elementsBetweenPauses - 1) yield;
  }
  return models;
}
