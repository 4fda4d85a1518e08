/**
 * Models built by their constructors from the plain objects of `JSON.parse`, each key checked for the
 * kind the model reader takes: what reading replies through `JSON.parse` would cost the app. A plain
 * object is handed to the constructor as it is when its keys are the members and none of its values
 * needs converting (nested models, a null, which leaves a member unset); otherwise a copy is.
 */
import { JsonNumber } from '../src/Model/jsonCodec.ts';
import { fieldsOf, type CompiledField, type Model, type ModelType } from '../src/Model/model.ts';

type Plain = Record<string, unknown>;

/** A declared model's class, whose constructor takes the members to set (see src/Model/model.ts). */
type ModelClass<M extends Model> = new (given: Readonly<Plain>) => M;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function nestedOf(field: CompiledField): ModelType {
  if (field.nested === undefined) throw new TypeError(`${field.member} declares no nested model`);
  return field.nested;
}

/** The member's value for a key's value that is neither absent nor null. */
function memberValue(type: ModelType, field: CompiledField, value: unknown): unknown {
  switch (field.kind) {
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'real':
      if (typeof value === 'number') return value;
      break;
    case 'number':
      if (typeof value === 'number') return new JsonNumber(value, 'unknown');
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'object':
      return modelFromPlain(nestedOf(field), value);
    case 'list':
      if (Array.isArray(value)) return value.map((item: unknown) => modelFromPlain(nestedOf(field), item));
      break;
    case 'textList':
      if (Array.isArray(value) && value.every((item: unknown) => typeof item === 'string')) return value;
      break;
  }
  throw new TypeError(`${type.modelName}.${field.key} is not of the kind ${field.kind}`);
}

export function modelFromPlain<M extends Model>(type: ModelType<M>, plain: unknown): M {
  if (!isPlain(plain)) throw new TypeError(`${type.modelName} is not an object`);
  let given = plain;
  for (const field of fieldsOf(type)) {
    let value = Object.hasOwn(plain, field.key) ? plain[field.key] : undefined;
    if (
      (value === undefined || value === null) &&
      field.alias !== undefined &&
      Object.hasOwn(plain, field.alias)
    ) {
      value = plain[field.alias];
    }
    const member = value === undefined || value === null ? undefined : memberValue(type, field, value);
    if (member === given[field.member]) continue;
    if (given === plain) given = { ...plain };
    given[field.member] = member;
  }
  // Every declared model's constructor takes the members to set; `ModelType` names only `new ()`.
  const Declared = type as unknown as ModelClass<M>;
  return new Declared(given);
}
