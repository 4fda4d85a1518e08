/**
 * The model engine. A model is declared, one line per key in the order of the back end's table:
 *
 *   export class ConfirmApiModelData extends defineModel('Data', {
 *     accessToken: text().key('access_token').secret(),
 *     refreshToken: text().key('refresh_token').secret(),
 *   }) {}
 *
 * The member's name is the key unless `.key(…)` names the key. From the declaration come the members
 * (`undefined` while unset), the constructor (`new X()` all unset, `new X({ … })` with some members
 * given), `X.fromJson`, `x.toJson()`, `X.modelName` and the TypeScript type. A `.required()` member `m`
 * raises `UnsetMemberError` when read unset; its optional value is `mIfSet`. Members are accessors on the
 * class's prototype over one array of values per instance (see `valuesKey`): read and assign them as
 * plain members.
 *
 * Reading (`fromJson`) fails as a whole with `ModelReadError` on a key of another kind, a non-object in an
 * object key or list element, or a non-array in a list key; unknown keys are ignored; an absent or null
 * key leaves its member unset. Integer keys take only numbers written without fraction or exponent
 * within ±(2^53−1) (a number of unknown form when it is a safe whole number); real keys take any number;
 * number keys keep the `JsonNumber` with its form. Writing (`toJson`) writes every scalar key (unset as
 * null) and objects and lists only when set; a value that cannot be written in its kind fails with
 * `ModelWriteError`.
 */
import type { JsonObject, JsonValue } from './jsonValue.ts';
import { encodeJson } from './jsonWriter.ts';
import { JsonWriteError } from './jsonValue.ts';
import { ModelWriteError, UnsetMemberError } from './modelErrors.ts';
import type { Field, Presence } from './modelField.ts';
import { readModel } from './modelRead.ts';
import {
  attachSchema,
  compileSchema,
  ifSetName,
  schemaOf,
  valuesKey,
  type CompiledField,
  type Model,
  type ModelFields,
  type ModelStorage,
  type ModelType,
  type Schema,
} from './modelSchema.ts';
import { writeModel } from './modelWrite.ts';

export type { CompiledField, Model, ModelFields, ModelType } from './modelSchema.ts';
export { modelListWork, modelWork, readModelList } from './modelRead.ts';

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type MembersWith<F extends ModelFields, P extends Presence> = {
  [K in keyof F]: F[K] extends Field<unknown, P> ? K : never;
}[keyof F] &
  string;

/** The members that a declaration gives its instances. */
type ModelMembers<F extends ModelFields> = {
  -readonly [K in MembersWith<F, 'optional'>]: ValueOf<F[K]> | undefined;
} & {
  -readonly [K in MembersWith<F, 'always' | 'required'>]: ValueOf<F[K]>;
} & {
  -readonly [K in MembersWith<F, 'required'> as `${K}IfSet`]: ValueOf<F[K]> | undefined;
};

/** The members that a constructor may be given; the others start unset. */
type ModelInit<F extends ModelFields> = { [K in keyof F]?: ValueOf<F[K]> | undefined };

type ModelConstructor = abstract new (...args: never) => Model;

export interface ModelClass<F extends ModelFields> {
  new (given?: ModelInit<F>): ModelMembers<F> & Model;
  readonly modelName: string;
  /** Reads a decoded JSON object; throws `ModelReadError` when it does not read as this model. */
  fromJson<C extends ModelConstructor>(this: C, json: JsonValue): InstanceType<C>;
}

const initialValues = (
  schema: Schema,
  unset: readonly undefined[],
  given: Readonly<Record<string, unknown>> | undefined,
): unknown[] => {
  const values: unknown[] = unset.slice();
  for (const field of schema.fields) {
    const value = given?.[field.member];
    if (value !== undefined) values[field.position] = value;
    else if (field.presence === 'always') values[field.position] = [];
  }
  return values;
};

const defineMember = (prototype: object, schema: Schema, field: CompiledField): void => {
  const { member, position } = field;
  const optional: PropertyDescriptor = {
    configurable: true,
    enumerable: true,
    get(this: ModelStorage): unknown {
      return this[valuesKey][position];
    },
    set(this: ModelStorage, value: unknown): void {
      this[valuesKey][position] = value;
    },
  };
  if (field.presence !== 'required') {
    Object.defineProperty(prototype, member, optional);
    return;
  }
  Object.defineProperty(prototype, ifSetName(member), optional);
  Object.defineProperty(prototype, member, {
    ...optional,
    get(this: ModelStorage): unknown {
      const value = this[valuesKey][position];
      if (value === undefined) throw new UnsetMemberError(`${schema.modelName}.${member} is unset`);
      return value;
    },
  });
};

/** Makes the base class of a model from its declaration (see the header comment). */
export const defineModel = <const F extends ModelFields>(modelName: string, fields: F): ModelClass<F> => {
  const schema = compileSchema(modelName, fields);
  const unset = schema.fields.map(() => undefined);

  class DeclaredModel implements Model, ModelStorage {
    static readonly modelName = modelName;
    [valuesKey]: unknown[];

    constructor(given?: ModelInit<F>) {
      this[valuesKey] = initialValues(schema, unset, given);
    }

    static fromJson(this: ModelType, json: JsonValue): Model {
      return readModel(this, json);
    }

    toJson(): JsonObject {
      return writeModel(this, false);
    }
  }

  attachSchema(DeclaredModel, schema);
  for (const field of schema.fields) defineMember(DeclaredModel.prototype, schema, field);
  return DeclaredModel as unknown as ModelClass<F>;
};

/** A model's keys in declared order, with their kinds and options. */
export const fieldsOf = (type: ModelType): readonly CompiledField[] => schemaOf(type).fields;

/** The short name of a model instance's class. */
export const modelNameOf = (model: Model): string => schemaOf(model.constructor).modelName;

/**
 * The model's key/value map as compact JSON text, for debug output. Secret members show as "***".
 * Never throws: a model that cannot be written says so instead.
 */
export const modelDebugText = (model: Model): string => {
  try {
    return encodeJson(writeModel(model, true));
  } catch (error) {
    if (error instanceof ModelWriteError || error instanceof JsonWriteError) {
      return `${modelNameOf(model)} (not writable: ${error.message})`;
    }
    throw error;
  }
};
