/*
 * Checks reading and writing across the listed models with generated JSON instead of hand-written
 * samples. The generators take their shape from `fieldsOf`, so a changed declaration changes the
 * generated bodies without an edit here. `validBody` and `validMember` call each other down
 * through nested models and build two things side by side: the JSON to read and the JSON expected
 * back. `nearBody` builds mostly ill-typed JSON around the same keys, for the test of how reading
 * fails. The other two tests read a valid body, write it again and compare the encoded text with
 * the expected half.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { AddPlanApiModel } from './AddPlanApiModel.ts';
import { AddVisitTimeModel } from './AddVisitTimeModel.ts';
import { BaseMessage } from './BaseMessage.ts';
import { CalendarVisitDaysApiModel } from './CalendarVisitDaysApiModel.ts';
import { CalendarVisitModel } from './CalendarVisitModel.ts';
import { ChatListApiModel, ChatListApiModelData, History, Messages } from './ChatListApiModel.ts';
import { ChatUploadApiModel } from './ChatUploadApiModel.ts';
import { CheckUpdateApiModel } from './CheckUpdateApiModel.ts';
import { CityApiModel } from './CityApiModel.ts';
import { CommentApiModel, CommentApiModelData } from './CommentApiModel.ts';
import { ConfirmApiModel, ConfirmApiModelData } from './ConfirmApiModel.ts';
import { CreateFactorApiModel } from './CreateFactorApiModel.ts';
import { DoctorApiModel, DoctorApiModelData } from './DoctorApiModel.ts';
import { DoctorAppointmentApiModel, DoctorAppointmentApiModelData } from './DoctorAppointmentApiModel.ts';
import { DoctorListModel } from './DoctorListModel.ts';
import { DoctorPlanModel } from './DoctorPlanModel.ts';
import { DoctorPlansApiModel } from './DoctorPlansApiModel.ts';
import { DoctorPointListApiModel, DoctorPointListApiModelData } from './DoctorPointListApiModel.ts';
import { DoctorProfileApiModel } from './DoctorProfileApiModel.ts';
import { DoctorProfileModel } from './DoctorProfileModel.ts';
import {
  DoctorReservableApiModel,
  DoctorReservableApiModelData,
  DoctorReservableApiModelDoctorVisitTime,
} from './DoctorReservableApiModel.ts';
import { DownloadCountSendModel } from './DownloadCountSendModel.ts';
import { EducationModel } from './EducationModel.ts';
import { ErrorApiModel } from './ErrorApiModel.ts';
import { FactorsListApiModel, FactorsListApiModelData, FinancialReportList } from './FactorsListApiModel.ts';
import { FirstReserveDateApiModel, FirstReserveDateApiModelData } from './FirstReserveDateApiModel.ts';
import { GetPlanPriceApiModel, GetPlanPriceApiModelData } from './GetPlanPriceApiModel.ts';
import { GetVisitTimeApiModel } from './GetVisitTimeApiModel.ts';
import { encodeJson, jsonInt, jsonObject, jsonReal, type JsonObject, type JsonValue } from './jsonCodec.ts';
import { anyJsonNumber, anyJsonValue, anyText } from '../testing/jsonTestSupport.ts';
import { fieldsOf, type CompiledField, type ModelType } from './model.ts';
import { ModelReadError } from './modelErrors.ts';
import { PlanSendModel } from './PlanSendModel.ts';
import { ProvinceModel } from './ProvinceModel.ts';
import { RegisterApiModel } from './RegisterApiModel.ts';
import { ReserveVisitSendModel } from './ReserveVisitSendModel.ts';
import { SeoListApiModel, SeoListApiModelData } from './SeoListApiModel.ts';
import { SkillsModel } from './SkillsModel.ts';
import { SpecialDoctorApiModel } from './SpecialDoctorApiModel.ts';
import {
  User,
  UserAppointmentApiModel,
  UserAppointmentApiModelData,
  UserAppointmentApiModelDoctorVisitTime,
} from './UserAppointmentApiModel.ts';
import { UserProfileApiModel, UserProfileApiModelData } from './UserProfileApiModel.ts';

/**
 * The tests draw their model from this list, so a model left out is exercised only where a listed
 * model nests it.
 */
const allModelTypes: readonly ModelType[] = [
  BaseMessage,
  RegisterApiModel,
  ConfirmApiModel,
  ConfirmApiModelData,
  ErrorApiModel,
  CheckUpdateApiModel,
  ChatUploadApiModel,
  CreateFactorApiModel,
  AddPlanApiModel,
  DownloadCountSendModel,
  DoctorListModel,
  SpecialDoctorApiModel,
  DoctorApiModel,
  DoctorApiModelData,
  CommentApiModel,
  CommentApiModelData,
  SeoListApiModel,
  SeoListApiModelData,
  UserProfileApiModel,
  UserProfileApiModelData,
  DoctorProfileApiModel,
  DoctorProfileModel,
  EducationModel,
  SkillsModel,
  ProvinceModel,
  CityApiModel,
  DoctorReservableApiModel,
  DoctorReservableApiModelData,
  DoctorReservableApiModelDoctorVisitTime,
  FirstReserveDateApiModel,
  FirstReserveDateApiModelData,
  CalendarVisitDaysApiModel,
  CalendarVisitModel,
  ReserveVisitSendModel,
  DoctorPlansApiModel,
  DoctorPlanModel,
  PlanSendModel,
  GetPlanPriceApiModel,
  GetPlanPriceApiModelData,
  GetVisitTimeApiModel,
  AddVisitTimeModel,
  UserAppointmentApiModel,
  UserAppointmentApiModelData,
  User,
  UserAppointmentApiModelDoctorVisitTime,
  DoctorAppointmentApiModel,
  DoctorAppointmentApiModelData,
  ChatListApiModel,
  ChatListApiModelData,
  History,
  Messages,
  FactorsListApiModel,
  FactorsListApiModelData,
  FinancialReportList,
  DoctorPointListApiModel,
  DoctorPointListApiModelData,
];

/**
 * Object and list fields are declared with their model and the other kinds have none, so the throw
 * is reached only if this is called for a scalar or text list field.
 */
const nestedOf = (field: CompiledField): ModelType => {
  if (field.nested === undefined) throw new Error(`${field.member} has no nested model`);
  return field.nested;
};

/** A value that the field reads, with what the model writes back for it. */
interface Member {
  /**
   * The halves differ only through nested models: an object read as {} is expected back with null
   * for each written scalar key.
   */
  readonly value: JsonValue;
  readonly written: JsonValue;
}

const same = (value: JsonValue): Member => ({ value, written: value });

/**
 * `depth` counts the models around the one that owns the field. Nested bodies are built eagerly,
 * before any value is drawn, so this relies on no model containing itself, directly or through
 * others; such a cycle would recurse without end.
 */
const validMember = (field: CompiledField, depth: number): fc.Arbitrary<Member> => {
  switch (field.kind) {
    case 'integer':
      // Spans ±(2^53−1), exactly the range that an integer key accepts.
      return fc.maxSafeInteger().map((value) => same(jsonInt(value)));
    case 'real':
      // NaN and the infinities are excluded because JSON has no number for them.
      return fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => same(jsonReal(value)));
    case 'number':
      return anyJsonNumber.map(same);
    case 'text':
      return anyText.map(same);
    case 'bool':
      return fc.boolean().map(same);
    case 'textList':
      return fc.array(anyText, { maxLength: 3 }).map(same);
    case 'object':
      return validBody(nestedOf(field), depth + 1);
    case 'list':
      // Keeps bodies small: lists at depth 0 and 1 hold up to two items, and lists at depth 2 or
      // more are empty. Two levels of lists thus give at most 2 × 2 = 4 innermost bodies. The cap
      // limits the data only; the item generator is still built.
      return fc
        .array(validBody(nestedOf(field), depth + 1), { maxLength: depth > 1 ? 0 : 2 })
        .map((items) => ({
          value: items.map((item) => item.value),
          written: items.map((item) => item.written),
        }));
  }
};

/** What the model writes for a key that was absent or null. */
const writtenWhenUnset = (field: CompiledField): JsonValue | undefined => {
  // `undefined` means that the key is left out of the written object, unlike null, which is
  // written as a value.
  if (field.kind === 'object' || field.kind === 'list') return undefined;
  return field.kind === 'textList' ? [] : null;
};

/**
 * The same pair as `Member`, narrowed to objects, so a nested body can serve directly as the
 * member of an object key.
 */
interface Body {
  readonly value: JsonObject;
  readonly written: JsonObject;
}

/** A valid body of the model (keys in declared order, each absent, null or of its kind) and its written form. */
const validBody = (type: ModelType, depth = 0): fc.Arbitrary<Body> =>
  fc
    .tuple(
      ...fieldsOf(type).map((field) =>
        fc.oneof(
          { arbitrary: fc.constant<'absent' | 'null'>('absent'), weight: 1 },
          { arbitrary: fc.constant<'absent' | 'null'>('null'), weight: 1 },
          { arbitrary: validMember(field, depth), weight: 4 },
        ),
      ),
    )
    .map((members) => {
      const fields = fieldsOf(type);
      const read: [string, JsonValue][] = [];
      const written: [string, JsonValue][] = [];
      // The tuple was built from the same field list, so a member's position is also its field's
      // position.
      members.forEach((member, position) => {
        const field = fields[position];
        if (field === undefined) return;
        // The bare strings are markers. A generated text is wrapped in a `Member`, so a text that
        // happens to be "null" is not mistaken for one.
        if (member === 'null') read.push([field.key, null]);
        else if (member !== 'absent') read.push([field.key, member.value]);
        // Comes after the push to `read`: a key that is not written must still be accepted on
        // reading, yet be missing from the expected output.
        if (!field.written) return;
        // An integer key drawn as 'absent' adds nothing to `read` but null to `written`; an object
        // key drawn as 'null' adds null to `read` and nothing to `written`.
        const value = typeof member === 'string' ? writtenWhenUnset(field) : member.written;
        if (value !== undefined) written.push([field.key, value]);
      });
      return { value: jsonObject(read), written: jsonObject(written) };
    });

/** A body near the model's: its own keys (and others) holding values of any kind, sometimes valid ones. */
const nearBody = (type: ModelType, depth = 0): fc.Arbitrary<JsonValue> => {
  const fields = fieldsOf(type);
  // A nested field gets either an object or an array whatever its kind, so list keys meet objects
  // and object keys meet arrays. From depth 2 on, `validMember` takes over, which stops this
  // function's own recursion.
  const ownMembers = fc.tuple(
    ...fields.map((field) =>
      fc.option(
        fc.oneof(
          anyJsonValue,
          field.nested !== undefined && depth < 2
            ? fc.oneof(
                nearBody(field.nested, depth + 1),
                fc.array(nearBody(field.nested, depth + 1), { maxLength: 2 }),
              )
            : validMember(field, depth).map((member) => member.value),
        ),
      ),
    ),
  );
  const otherMembers = fc.array(fc.tuple(anyText, anyJsonValue), { maxLength: 2 });
  return fc.record({ own: ownMembers, other: otherMembers }).map(({ own, other }) =>
    jsonObject([
      ...fields.flatMap((field, position): [string, JsonValue][] => {
        const value = own[position];
        // `fc.option` gives null for "no value", so a drawn JSON null also leaves the key out
        // here; `validBody` is what supplies null under a model's own keys.
        return value === undefined || value === null ? [] : [[field.key, value]];
      }),
      ...other,
    ]),
  );
};

describe('every model', () => {
  it('reads any JSON value or fails with ModelReadError, never anything else', () => {
    // `chain` is needed because the value generator depends on the drawn model; the tuple keeps
    // the two together for the check.
    const anyModelAndValue = fc
      .constantFrom(...allModelTypes)
      .chain((type) => fc.tuple(fc.constant(type), fc.oneof(anyJsonValue, nearBody(type))));
    fc.assert(
      fc.property(anyModelAndValue, ([type, value]) => {
        // A successful read passes with nothing further checked, since a near body may well be
        // valid.
        try {
          type.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('writes a body it read back with its keys in declared order and numbers in their forms', () => {
    const anyModelAndBody = fc
      .constantFrom(...allModelTypes)
      .chain((type) => fc.tuple(fc.constant(type), validBody(type)));
    fc.assert(
      fc.property(anyModelAndBody, ([type, body]) => {
        // Comparing encoded text makes key order and number form count, not just the values.
        expect(encodeJson(type.fromJson(body.value).toJson())).toBe(encodeJson(body.written));
      }),
      { numRuns: 300 },
    );
  });

  // With `minLength` at the full size, the subarray is a permutation that loses no key. Keys a, b
  // read as b, a must still be written a, b, so `written` is kept unshuffled. Only the outermost
  // keys are reordered; nested bodies keep declared order.
  it('writes the same body whatever order its keys were read in', () => {
    const anyModelAndShuffledBody = fc.constantFrom(...allModelTypes).chain((type) =>
      fc.tuple(
        fc.constant(type),
        validBody(type).chain((body) =>
          fc
            .shuffledSubarray([...body.value], { minLength: body.value.size })
            .map((members) => ({ value: jsonObject(members), written: body.written })),
        ),
      ),
    );
    fc.assert(
      fc.property(anyModelAndShuffledBody, ([type, body]) => {
        expect(encodeJson(type.fromJson(body.value).toJson())).toBe(encodeJson(body.written));
      }),
    );
  });
});
