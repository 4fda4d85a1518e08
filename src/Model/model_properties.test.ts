/*
 * Property tests that run generated JSON through the model classes. One generator builds valid
 * bodies together with the exact form expected back, another builds bodies that are merely close
 * to valid. The first property checks that reading fails in no way but ModelReadError; the other
 * two read a valid body, write it again and compare the encoded text, once with keys in declared
 * order and once shuffled. The generators are driven by each class's own fields, so they follow a
 * changed declaration without edits here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { AddPlanApiModel } from './add_plan_api_model.ts';
import { AddVisitTimeModel } from './add_visit_time_model.ts';
import { BaseMessage } from './base_message.ts';
import { CalendarVisitDaysApiModel } from './calendar_visit_days_api_model.ts';
import { CalendarVisitModel } from './calendar_visit_model.ts';
import { ChatListApiModel, ChatListApiModelData, History, Messages } from './chat_list_api_model.ts';
import { ChatUploadApiModel } from './chat_upload_api_model.ts';
import { CheckUpdateApiModel } from './check_update_api_model.ts';
import { CityApiModel } from './city_api_model.ts';
import { CommentApiModel, CommentApiModelData } from './comment_api_model.ts';
import { ConfirmApiModel, ConfirmApiModelData } from './confirm_api_model.ts';
import { CreateFactorApiModel } from './create_factor_api_model.ts';
import { DoctorApiModel, DoctorApiModelData } from './doctor_api_model.ts';
import { DoctorAppointmentApiModel, DoctorAppointmentApiModelData } from './doctor_appointment_api_model.ts';
import { DoctorListModel } from './doctor_list_model.ts';
import { DoctorPlanModel } from './doctor_plan_model.ts';
import { DoctorPlansApiModel } from './doctor_plans_api_model.ts';
import { DoctorPointListApiModel, DoctorPointListApiModelData } from './doctor_point_list_api_model.ts';
import { DoctorProfileApiModel } from './doctor_profile_api_model.ts';
import { DoctorProfileModel } from './doctor_profile_model.ts';
import {
  DoctorReservableApiModel,
  DoctorReservableApiModelData,
  DoctorReservableApiModelDoctorVisitTime,
} from './doctor_reservable_api_model.ts';
import { DownloadCountSendModel } from './download_count_send_model.ts';
import { EducationModel } from './education_model.ts';
import { ErrorApiModel } from './error_api_model.ts';
import {
  FactorsListApiModel,
  FactorsListApiModelData,
  FinancialReportList,
} from './factors_list_api_model.ts';
import { FirstReserveDateApiModel, FirstReserveDateApiModelData } from './first_reserve_date_api_model.ts';
import { GetPlanPriceApiModel, GetPlanPriceApiModelData } from './get_plan_price_api_model.ts';
import { GetVisitTimeApiModel } from './get_visit_time_api_model.ts';
import { encodeJson, jsonInt, jsonObject, jsonReal, type JsonObject, type JsonValue } from './json_codec.ts';
import { anyJsonNumber, anyJsonValue, anyText } from './json_test_support.ts';
import { fieldsOf, type CompiledField, type ModelType } from './model.ts';
import { ModelReadError } from './model_errors.ts';
import { PlanSendModel } from './plan_send_model.ts';
import { ProvinceModel } from './province_model.ts';
import { RegisterApiModel } from './register_api_model.ts';
import { ReserveVisitSendModel } from './reserve_visit_send_model.ts';
import { SeoListApiModel, SeoListApiModelData } from './seo_list_api_model.ts';
import { SkillsModel } from './skills_model.ts';
import { SpecialDoctorApiModel } from './special_doctor_api_model.ts';
import {
  User,
  UserAppointmentApiModel,
  UserAppointmentApiModelData,
  UserAppointmentApiModelDoctorVisitTime,
} from './user_appointment_api_model.ts';
import { UserProfileApiModel, UserProfileApiModelData } from './user_profile_api_model.ts';

/**
 * The properties draw their classes from this list. A class missing here is exercised only where a
 * listed model nests it.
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

const nestedOf = (field: CompiledField): ModelType => {
  // Failing while the generator is being built points at the declaration, not at some generated
  // value.
  if (field.nested === undefined) throw new Error(`${field.member} has no nested model`);
  return field.nested;
};

/** A value that the field reads, with what the model writes back for it. */
interface Member {
  readonly value: JsonValue;
  /**
   * Differs from value once a nested model is involved: its absent keys may come back as null, and
   * its unwritten keys disappear.
   */
  readonly written: JsonValue;
}

/**
 * For kinds whose value is written exactly as it was read.
 */
const same = (value: JsonValue): Member => ({ value, written: value });

/**
 * Calls validBody for nested models, and validBody calls this for each field. The whole generator
 * tree is built up front, before a value is drawn, so the recursion ends only because the model
 * classes do not contain themselves.
 */
const validMember = (field: CompiledField, depth: number): fc.Arbitrary<Member> => {
  switch (field.kind) {
    case 'integer':
      // Covers both signs up to 2^53−1, the full range an integer field accepts.
      return fc.maxSafeInteger().map((value) => same(jsonInt(value)));
    case 'real':
      // NaN and the infinities are left out because JSON has no way to write them.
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
      // Lists hold up to two items at depth 0 and 1 and are empty from depth 2 on, which keeps
      // bodies small. The limit cuts the items drawn, not the building of the nested generator.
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
  // Undefined here means that the key is left out altogether, as opposed to being written as null.
  if (field.kind === 'object' || field.kind === 'list') return undefined;
  // Decided by kind alone, so the expectation holds as long as unset text lists are written as an
  // empty list.
  return field.kind === 'textList' ? [] : null;
};

/**
 * The same pair as Member, narrowed to objects so that the shuffling test can iterate over the
 * members.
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
      // The tuple was built from the same field order, so a member's position finds its field.
      const fields = fieldsOf(type);
      const read: [string, JsonValue][] = [];
      const written: [string, JsonValue][] = [];
      // The weights 1, 1 and 4 give about one absent key and one null key for every four with a
      // value. Both markers are plain strings, which is safe to test for because a drawn value
      // always arrives as an object.
      members.forEach((member, position) => {
        const field = fields[position];
        if (field === undefined) return;
        // An explicit null and a missing key differ in the input but must lead to the same output.
        if (member === 'null') read.push([field.key, null]);
        else if (member !== 'absent') read.push([field.key, member.value]);
        // A field that is read but not written still goes into the input, which checks that it
        // stays out of the output.
        if (!field.written) return;
        const value = typeof member === 'string' ? writtenWhenUnset(field) : member.written;
        if (value !== undefined) written.push([field.key, value]);
      });
      return { value: jsonObject(read), written: jsonObject(written) };
    });

/** A body near the model's: its own keys (and others) holding values of any kind, sometimes valid ones. */
const nearBody = (type: ModelType, depth = 0): fc.Arbitrary<JsonValue> => {
  // Unlike validBody, this promises nothing about the result: a field may get any JSON value, a
  // nested body or array of bodies whatever its kind, or a valid value. From depth 2 on the nested
  // case gives way to validMember, which ends this function's own recursion.
  const fields = fieldsOf(type);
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
  // Up to two extra members under arbitrary keys stand for content the model does not declare.
  const otherMembers = fc.array(fc.tuple(anyText, anyJsonValue), { maxLength: 2 });
  return fc.record({ own: ownMembers, other: otherMembers }).map(({ own, other }) =>
    jsonObject([
      ...fields.flatMap((field, position): [string, JsonValue][] => {
        const value = own[position];
        // fc.option yields null for a field to be left out; a null drawn as a value is dropped the
        // same way, so own keys never carry a top-level null here.
        return value === undefined || value === null ? [] : [[field.key, value]];
      }),
      ...other,
    ]),
  );
};

describe('every model', () => {
  it('reads any JSON value or fails with ModelReadError, never anything else', () => {
    // chain picks the class first, since the near body depends on it. Arbitrary values and near
    // bodies are equally likely.
    const anyModelAndValue = fc
      .constantFrom(...allModelTypes)
      .chain((type) => fc.tuple(fc.constant(type), fc.oneof(anyJsonValue, nearBody(type))));
    fc.assert(
      fc.property(anyModelAndValue, ([type, value]) => {
        // Reading successfully is fine too and the result is not looked at; the property fails
        // only on an error of another class.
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
        // Comparing encoded text makes key order and number form count: 2 and 2.0 are equal
        // numbers but different texts.
        expect(encodeJson(type.fromJson(body.value).toJson())).toBe(encodeJson(body.written));
      }),
      { numRuns: 300 },
    );
  });

  it('writes the same body whatever order its keys were read in', () => {
    // A minimum length equal to the body's size turns the subarray into a full permutation, so no
    // key is lost. Only the outermost keys are shuffled; nested bodies keep their declared order.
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
        // The expected text still has the declared order, so output order must come from the class
        // and not from the input.
        expect(encodeJson(type.fromJson(body.value).toJson())).toBe(encodeJson(body.written));
      }),
    );
  });
});
