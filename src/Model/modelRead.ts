/*
 * Turns decoded JSON into model instances, guided by the compiled schema of the target class.
 * readModel gathers one value per declared field and hands the finished array to a new instance;
 * nested models come back through readModel recursively. Nothing is converted to fit: a mismatch
 * throws ModelReadError, and each enclosing level adds its own name and key while the error
 * travels outward.
 */
import { JsonNumber, isJsonArray, isJsonObject, type JsonObject, type JsonValue } from './jsonValue.ts';
import { ModelReadError } from './modelErrors.ts';
import {
  schemaOf,
  valuesKey,
  type CompiledField,
  type Model,
  type ModelStorage,
  type ModelType,
  type Schema,
} from './modelSchema.ts';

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

/** Reads the object under `key` (at `index` of its list) of the model `owner`. */
const readNested = (
  owner: Schema,
  type: ModelType,
  json: JsonValue,
  key: string,
  index: number | undefined,
): Model => {
  try {
    return readModel(type, json);
  } catch (error) {
    // A TypeError from a wrong declaration passes through unchanged; only read errors gain the
    // path.
    if (!(error instanceof ModelReadError)) throw error;
    throw index === undefined
      ? error.within(owner.modelName, key)
      : error.within(owner.modelName, key, `[${index}]`);
  }
};

export const nestedType = (field: CompiledField): ModelType => {
  if (field.nested === undefined) throw new TypeError(`${field.member} declares no nested model`);
  return field.nested;
};

const readValue = (schema: Schema, field: CompiledField, value: JsonValue): unknown => {
  switch (field.kind) {
    case 'integer':
      // A whole value is not enough: form 'real' is refused, and so is 9007199254740992, one above
      // the safe limit.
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
      // The JsonNumber itself is kept, not its bare value, so writeModel can put it out in the
      // form it was read in. Only form 'integer' is held to the safe range.
      if (value instanceof JsonNumber && (value.form !== 'integer' || Number.isSafeInteger(value.value))) {
        return value;
      }
      return readFailure(schema, field, value, 'a number (an integer within ±(2^53−1))');
    case 'text':
      return typeof value === 'string' ? value : readFailure(schema, field, value, 'a text');
    case 'bool':
      return typeof value === 'boolean' ? value : readFailure(schema, field, value, 'a bool');
    case 'object':
      if (!isJsonObject(value)) return readFailure(schema, field, value, 'an object');
      return readNested(schema, nestedType(field), value, field.key, undefined);
    case 'list': {
      if (!isJsonArray(value)) return readFailure(schema, field, value, 'an array');
      const type = nestedType(field);
      const items: Model[] = [];
      // A null element is not taken as unset the way a null field is: readModel refuses it, and
      // the error path carries its index.
      for (let i = 0; i < value.length; i++)
        items.push(readNested(schema, type, value[i] ?? null, field.key, i));
      return items;
    }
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

/** The values of a model read from `json`, in declared order. */
const valuesFromJson = (schema: Schema, json: JsonObject): unknown[] => {
  const fields = schema.fields;
  // Unset fields stay holes, which read as undefined, the state writeModel takes for unset.
  const values: unknown[] = new Array<unknown>(fields.length);
  // Replies usually list their keys in the declared order, so the next key is tried first.
  let cursor = 0;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (field === undefined) continue;
    let value: JsonValue | undefined;
    // With fields a, b, c and JSON keys a, x, b, c: a matches at 0, b misses at 1 and is found at
    // 2, which moves the cursor to 3, where c matches directly. A key that is not found leaves the
    // cursor in place for the next field.
    if (json.keyAt(cursor) === field.key) {
      value = json.valueAt(cursor++);
    } else {
      const position = json.positionOf(field.key);
      if (position >= 0) {
        value = json.valueAt(position);
        cursor = position + 1;
      }
    }
    // A non-null value under the main key wins; the alias is tried when that key is missing or
    // null.
    if ((value === undefined || value === null) && field.alias !== undefined) value = json.get(field.alias);
    // A null that remains never reaches readValue, so null is accepted for a field of any kind,
    // 'required' ones included.
    if (value !== undefined && value !== null) values[i] = readValue(schema, field, value);
    else if (field.presence === 'always') values[i] = [];
  }
  return values;
};

/** Reads a decoded JSON object into a new instance of `type`; throws `ModelReadError`. */
export const readModel = <M extends Model>(type: ModelType<M>, json: JsonValue): M => {
  const schema = schemaOf(type);
  if (!isJsonObject(json)) {
    throw new ModelReadError(schema.modelName, [], `expected an object, got ${describe(json)}`);
  }
  // Reading comes first, so a failure leaves no half-filled instance.
  const values = valuesFromJson(schema, json);
  const instance = new type();
  (instance as unknown as ModelStorage)[valuesKey] = values;
  return instance;
};

/** Reads a JSON array whose elements are objects of `type` (the city lookup's bare list). */
export const readModelList = <M extends Model>(type: ModelType<M>, json: JsonValue): M[] => {
  if (!isJsonArray(json)) {
    throw new ModelReadError(type.modelName, [], `expected an array of objects, got ${describe(json)}`);
  }
  return json.map((item, index) => {
    try {
      return readModel(type, item);
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
      // The index goes in front of the inner path, so a bad title in the third element gives the
      // path "[2]", "title".
      throw new ModelReadError(error.modelName, [`[${index}]`, ...error.path], error.problem);
    }
  });
};
