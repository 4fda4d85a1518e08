import type { JsonObject, JsonValue } from './jsonValue.ts';
import type { Field, FieldKind, Presence } from './modelField.ts';

export interface Model {
  toJson(): JsonObject;
}

type ModelConstructor = abstract new (...args: never) => Model;

/** A model class as generic code sees it (`readModel(type, json)`, `type.fromJson(json)`). */
export interface ModelType<M extends Model = Model> {
  new (): M;
  /** The class's short name as the back end's documentation gives it ("Data" for a nested `Data`). */
  readonly modelName: string;
  /** Reads a decoded JSON object; throws `ModelReadError` when it does not read as this model. */
  fromJson<C extends ModelConstructor>(this: C, json: JsonValue): InstanceType<C>;
}

export type ModelFields = Readonly<Record<string, Field<unknown, Presence>>>;

export interface CompiledField {
  readonly member: string;
  /** The position of the member's value in the instance's values. */
  readonly position: number;
  readonly key: string;
  readonly alias: string | undefined;
  readonly kind: FieldKind;
  readonly nested: ModelType | undefined;
  readonly written: boolean;
  readonly presence: Presence;
  readonly secret: boolean;
}

export interface Schema {
  readonly modelName: string;
  readonly fields: readonly CompiledField[];
}

/**
 * Every instance keeps its members' values in one array, in declared order, under this key; the members
 * themselves are accessors on the class's prototype. V8 builds such an instance in a few steps, where
 * adding each member as an own property from shared code would cost it a slow path per member.
 */
export const valuesKey = Symbol('model values');

export interface ModelStorage {
  [valuesKey]: unknown[];
}

const schemaKey = Symbol('model schema');

export const attachSchema = (type: object, schema: Schema): void => {
  Object.defineProperty(type, schemaKey, { value: schema });
};

export const schemaOf = (type: object): Schema => {
  const schema = (type as { [schemaKey]?: Schema })[schemaKey];
  if (schema === undefined) throw new TypeError('Not a declared model class');
  return schema;
};

/** The reserved name of a required member's optional value. */
export const ifSetName = (member: string): string => `${member}IfSet`;

export const compileSchema = (modelName: string, fields: ModelFields): Schema => {
  const compiled = Object.entries(fields).map(([member, field], position): CompiledField => {
    const { key, readAlias, written, presence, secret } = field.options;
    return {
      member,
      position,
      key: key ?? member,
      alias: readAlias,
      kind: field.kind,
      nested: field.nested as ModelType | undefined,
      written,
      presence,
      secret,
    };
  });
  const names = [
    'toJson',
    ...compiled.flatMap((field) =>
      field.presence === 'required' ? [field.member, ifSetName(field.member)] : [field.member],
    ),
  ];
  const keys = compiled.flatMap((field) =>
    field.alias === undefined ? [field.key] : [field.key, field.alias],
  );
  if (new Set(names).size !== names.length) throw new TypeError(`${modelName}: two members share a name`);
  if (new Set(keys).size !== keys.length) throw new TypeError(`${modelName}: two members share a key`);
  return { modelName, fields: compiled };
};
