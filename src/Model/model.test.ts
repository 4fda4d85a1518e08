/*
 * Checks the path from JSON text to model instances and back: decodeJson yields a JsonValue, a
 * type's fromJson builds the instance, and toJson followed by encodeJson gives text again. Small
 * helpers carry that path, so a table row needs little more than a type, a key and a fragment of
 * JSON. The error classes separate three situations: a reply that does not fit its model, an
 * instance that cannot be written, and a required member asked for while unset. Cases build the
 * instances they change themselves, so they do not depend on running in order.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { AddVisitTimeModel } from './AddVisitTimeModel.ts';
import { BaseMessage } from './BaseMessage.ts';
import { CalendarVisitModel } from './CalendarVisitModel.ts';
import { ChatListApiModel, ChatListApiModelData, History, Messages } from './ChatListApiModel.ts';
import { CityApiModel } from './CityApiModel.ts';
import { ConfirmApiModel, ConfirmApiModelData } from './ConfirmApiModel.ts';
import { DoctorApiModel, DoctorApiModelData } from './DoctorApiModel.ts';
import { DoctorAppointmentApiModel, DoctorAppointmentApiModelData } from './DoctorAppointmentApiModel.ts';
import { DoctorListModel } from './DoctorListModel.ts';
import { DoctorPlanModel } from './DoctorPlanModel.ts';
import { DoctorProfileModel } from './DoctorProfileModel.ts';
import { DoctorReservableApiModelDoctorVisitTime } from './DoctorReservableApiModel.ts';
import { ErrorApiModel } from './ErrorApiModel.ts';
import { JsonNumber, decodeJson, encodeJson, fromNativeJson, jsonReal, type JsonValue } from './jsonCodec.ts';
import { fieldsOf, modelDebugText, modelNameOf, readModelList, type Model, type ModelType } from './model.ts';
import { ModelReadError, ModelWriteError, UnsetMemberError } from './modelErrors.ts';
import { SeoListApiModelData } from './SeoListApiModel.ts';
import { SpecialDoctorApiModel } from './SpecialDoctorApiModel.ts';
import {
  UserAppointmentApiModel,
  UserAppointmentApiModelDoctorVisitTime,
} from './UserAppointmentApiModel.ts';

/**
 * Decoding happens before fromJson is entered, so a row that expects ModelReadError has to hold
 * well-formed JSON; a typing slip in the text fails in the decoder instead.
 */
const read = <M extends Model>(type: ModelType<M>, text: string): M => type.fromJson(decodeJson(text));
/**
 * The text is compact, with no spaces after colons or commas, which is what lets the cases compare
 * exact fragments such as "id":3.0.
 */
const written = (model: Model): string => encodeJson(model.toJson());
/** Puts a value of any type in a member, as untyped code could. */
const withMember = (model: Model, name: string, value: unknown): Model => {
  // The cast goes through unknown because model classes are not typed as string-keyed records. It
  // switches off the compiler's check on the value, leaving toJson to judge it at run time.
  (model as unknown as Record<string, unknown>)[name] = value;
  return model;
};
/** The value a key reads into, as a model holds it. */
const member = (type: ModelType, key: string, text: string): unknown => {
  // A key and the member that holds it can have different names, as "State" and state do in
  // ErrorApiModel, so the field is looked up by key and the result is taken by field.member.
  const field = fieldsOf(type).find((candidate) => candidate.key === key);
  // A plain Error keeps a mistyped key in a table from passing as the ModelReadError that the
  // failure cases wait for.
  if (field === undefined) throw new Error(`${type.modelName} has no key ${key}`);
  // The value is pasted in as raw text so its written form survives: key id with text 7.0 gives
  // {"id":7.0}, whereas a JavaScript number would have become 7 before the decoder saw it.
  return (read(type, `{${JSON.stringify(key)}:${text}}`) as unknown as Record<string, unknown>)[field.member];
};

describe('number keys', () => {
  // The two long values are ±(2^53−1), the ends of the range in which a double holds each integer
  // exactly; both ends are inclusive.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('an integer key reads %s', (text, value) => {
    expect(member(DoctorPlanModel, 'id', text)).toBe(value);
  });

  // 7.0 and 7e0 equal 7 in value but are refused for being written as reals. ±9007199254740992 is
  // 2^53, one step past the accepted range on either side.
  it.each([
    '7.0',
    '7e0',
    '1.5',
    '9007199254740992',
    '-9007199254740992',
    '12345678901234567890',
    '"7"',
    'true',
  ])('an integer key fails on %s', (text) => {
    expect(() => member(DoctorPlanModel, 'id', text)).toThrow(ModelReadError);
  });

  // A real key takes both number forms and unwraps them: 150000 and 1.5E5 both end up as the plain
  // number 150000, with no JsonNumber left in the member.
  it.each([
    ['150000.0', 150000],
    ['1.5E5', 150000],
    ['150000', 150000],
    ['0', 0],
    ['2.5e-3', 0.0025],
  ])('a real key reads %s', (text, value) => {
    expect(member(DoctorPlanModel, 'visitFee', text)).toBe(value);
  });

  it.each(['"150000.0"', 'false', '[]'])('a real key fails on %s', (text) => {
    expect(() => member(DoctorPlanModel, 'visitFee', text)).toThrow(ModelReadError);
  });

  it('a real read as an integer is written as a real', () => {
    // The member holds a bare 150000 with no trace of how it was written, so the ".0" has to come
    // from the kind of the key when the model is written.
    expect(written(read(DoctorPlanModel, '{"visitFee":150000}'))).toContain('"visitFee":150000.0');
  });

  // Unlike a real key, a number key stores the JsonNumber itself, so 3 and 3.0 stay distinct on
  // the way back. The form is kept, not the spelling: -2.5e10 is a real of value -25000000000 and
  // comes back as digits with ".0".
  it.each([
    ['3', '3'],
    ['3.0', '3.0'],
    ['-2.5e10', '-25000000000.0'],
  ])('a number key reads %s and writes it back as %s', (text, back) => {
    const group = read(SeoListApiModelData, `{"id":${text},"visitCount":${text}}`);
    expect(group.id).toBeInstanceOf(JsonNumber);
    expect(written(group)).toContain(`"id":${back}`);
    expect(written(group)).toContain(`"visitCount":${back}`);
  });

  it('a number key fails on an integer beyond ±(2^53−1)', () => {
    // 9007199254740993 is 2^53+1, which a double cannot hold; accepting it would silently store a
    // neighbouring number.
    expect(() => read(SeoListApiModelData, '{"id":9007199254740993}')).toThrow(ModelReadError);
  });

  // A bridge number has no written form to check, so the value decides: 7 passes for an integer
  // key, 7.5 has a fraction and 2^53 is out of range. A number key keeps the 'unknown' form rather
  // than guessing one.
  it.each([
    ['an integer key', DoctorPlanModel, 'id', 7, 7],
    ['an integer key', DoctorPlanModel, 'id', 7.5, ModelReadError],
    ['an integer key', DoctorPlanModel, 'id', 2 ** 53, ModelReadError],
    ['a real key', DoctorPlanModel, 'visitFee', 150000, 150000],
    ['a real key', DoctorPlanModel, 'visitFee', 1.5, 1.5],
    ['a number key', SeoListApiModelData, 'id', 3, new JsonNumber(3, 'unknown')],
  ])('%s takes a number of unknown form %d from a native bridge', (_, type, key, value, expected) => {
    const json = fromNativeJson({ [key]: value });
    if (expected === ModelReadError) {
      expect(() => type.fromJson(json)).toThrow(ModelReadError);
    } else {
      // The comparison is by structure, because the number key's row expects an equal JsonNumber,
      // not the same instance.
      expect((type.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
    }
  });
});

describe('absent, null and mismatched keys', () => {
  // Absent and null both leave the member unset, while an empty array is a value of its own;
  // callers can tell "not sent" from "sent with nothing in it".
  it.each([
    ['absent', '{}', undefined],
    ['null', '{"data":null}', undefined],
    ['an empty array', '{"data":[]}', []],
  ])('a list key %s reads as %j', (_, text, expected) => {
    expect(read(SpecialDoctorApiModel, text).data).toEqual(expected);
  });

  it('an empty reply reads with every member unset', () => {
    const reply = read(DoctorApiModel, '{}');
    expect([reply.message, reply.data, reply.showMessage]).toEqual([undefined, undefined, undefined]);
  });

  // Values are not coerced between kinds: "true" and 1 are no bool, and 5 is no text. Null means
  // unset for a key, but inside a list of models it is an error, as there is no member to leave
  // unset.
  it.each<[string, ModelType, string]>([
    ['a list key holding an object', SpecialDoctorApiModel, '{"data":{}}'],
    ['a list key holding a text', SpecialDoctorApiModel, '{"data":"[]"}'],
    ['a null list element', SpecialDoctorApiModel, '{"data":[null]}'],
    ['a list element that is not an object', SpecialDoctorApiModel, '{"data":[{}, 3]}'],
    ['an object key holding an array', DoctorApiModel, '{"data":[]}'],
    ['an object key holding a text', DoctorApiModel, '{"data":"{}"}'],
    ['a bool key holding the text true', BaseMessage, '{"showMessage":"true"}'],
    ['a bool key holding 1', BaseMessage, '{"showMessage":1}'],
    ['a text key holding a number', BaseMessage, '{"message":5}'],
  ])('%s fails the reading', (_, type, text) => {
    expect(() => read(type, text)).toThrow(ModelReadError);
  });

  // Null is tolerated as the value of a key but not as the whole reply, which has to be an object.
  it.each([
    ['a text', '"x"'],
    ['an array', '[]'],
    ['null', 'null'],
  ])('a reply that is %s fails the reading', (_, text) => {
    expect(() => read(BaseMessage, text)).toThrow(ModelReadError);
  });

  // The exact text shows that the unknown keys are dropped rather than carried along, and that the
  // declared but missing showMessage is still written as null.
  it('ignores keys that the model does not list, whatever their value', () => {
    expect(
      written(read(BaseMessage, '{"extra":[{"x":1.5}],"message":"ok","__proto__":{"polluted":true}}')),
    ).toBe('{"message":"ok","showMessage":null}');
    // A fresh object literal inherits from Object.prototype, so it would show the property if the
    // "__proto__" key had been assigned as a real prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The path starts with the model name, joins keys with dots and counts list elements from zero:
  // the second message holds the 5, hence messages[1].message.
  it.each([
    [
      'a text where a chat message needs one',
      '{"data":{"history":{"messages":[{"message":"سلام"},{"message":5}]}}}',
      'ChatListApiModel.data.history.messages[1].message',
    ],
    [
      'a text where a booked visit time needs a bool',
      '{"data":[{"doctorVisitTime":{"chat":"true"}}]}',
      'UserAppointmentApiModel.data[0].doctorVisitTime.chat',
    ],
  ])('%s two levels down fails the whole reply and names the key', (_, text, path) => {
    const type: ModelType = path.startsWith('Chat') ? ChatListApiModel : UserAppointmentApiModel;
    // The replacement puts a backslash before each dot and bracket, so [1] is matched literally
    // and not as a character class. The leading ^ and the closing ": " require the complete path,
    // not just a part of it.
    expect(() => read(type, text)).toThrow(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}: `));
  });
});

describe('keys of one name and different kinds', () => {
  // The kind belongs to the key of one model, not to the key's name: "chat" is a text in
  // DoctorListModel and a bool in DoctorApiModelData. Merging such fields into one shared
  // definition would break one of the two. The last column tells whether the reading succeeds.
  it.each<[string, ModelType, string, string, boolean]>([
    ['"chat"', DoctorListModel, 'chat', '"true"', true],
    ['"chat"', DoctorListModel, 'chat', 'true', false],
    ['"chat"', DoctorApiModelData, 'chat', 'true', true],
    ['"chat"', DoctorApiModelData, 'chat', '"true"', false],
    ['"chat"', CalendarVisitModel, 'chat', '"true"', false],
    ['"video"', DoctorListModel, 'video', '"false"', true],
    ['"video"', AddVisitTimeModel, 'video', '"false"', false],
    ['"video"', DoctorReservableApiModelDoctorVisitTime, 'video', 'false', true],
    ['"presence"', DoctorListModel, 'presence', 'true', false],
    ['"presence"', DoctorApiModelData, 'presence', 'true', true],
    ['"educationDegree"', DoctorListModel, 'educationDegree', '"متخصص"', true],
    ['"educationDegree"', DoctorProfileModel, 'educationDegree', '"متخصص"', false],
    ['"educationDegree"', DoctorProfileModel, 'educationDegree', '[{"id":2,"title":"متخصص"}]', true],
    ['"roomId"', ChatListApiModelData, 'roomId', '12', true],
    ['"roomId"', ChatListApiModelData, 'roomId', '"12"', false],
    ['"roomId"', Messages, 'roomId', '"12"', true],
    ['"roomId"', Messages, 'roomId', '12', false],
    ['"id"', SeoListApiModelData, 'id', '3.0', true],
    ['"id"', DoctorApiModelData, 'id', '3.0', false],
    ['"visitCount"', SeoListApiModelData, 'visitCount', '88.5', true],
    ['"visitCount"', DoctorApiModelData, 'visitCount', '88.5', false],
    ['"visitCount"', UserAppointmentApiModelDoctorVisitTime, 'visitCount', '18', true],
  ])('%s of %o holding %s reads: %s', (_, type, key, text, reads) => {
    // The reading is wrapped in a function because both branches below need to run it inside
    // expect.
    const reading = (): unknown => read(type, `{"${key}":${text}}`);
    if (reads) expect(reading).not.toThrow();
    else expect(reading).toThrow(ModelReadError);
  });
});

describe('keys that differ only in capitals', () => {
  // Keys match by exact capitals. A near miss counts as an unlisted key, so "unitedId" raises
  // nothing and simply leaves unitedID undefined.
  it.each<[string, ModelType, string, string, unknown]>([
    ['"unitedID" of a city', CityApiModel, '{"unitedID":8}', 'unitedID', 8],
    ['"unitedId" in a city', CityApiModel, '{"unitedId":8}', 'unitedID', undefined],
    ['"State" of an error body', ErrorApiModel, '{"State":400}', 'state', 400],
    ['"state" in an error body', ErrorApiModel, '{"state":400}', 'state', undefined],
    ['"Msg" of an error body', ErrorApiModel, '{"Msg":"خطا"}', 'msg', 'خطا'],
    ['"msg" in an error body', ErrorApiModel, '{"msg":"خطا"}', 'msg', undefined],
  ])('%s reads as %s', (_, type, text, name, value) => {
    expect((read(type, text) as unknown as Record<string, unknown>)[name]).toBe(value);
  });
});

describe('the keyword list of a doctor', () => {
  // This list departs from the usual rule for absent and null keys: both give an empty list
  // instead of an unset member, so code can use it without a check.
  it.each([
    ['absent', '{}', []],
    ['null', '{"keywordList":null}', []],
    ['given', '{"keywordList":["قلب","فشار خون"]}', ['قلب', 'فشار خون']],
  ])('reads %s as a list and always writes it', (_, text, list) => {
    const doctor = read(DoctorApiModelData, text);
    expect(doctor.keywordList).toEqual(list);
    // For a list of texts like these JSON.stringify gives the same compact form as encodeJson, so
    // an absent list is expected as "keywordList":[] and not as null.
    expect(written(doctor)).toContain(`"keywordList":${JSON.stringify(list)}`);
  });

  // The empty list has to come from the instance itself, since no reading takes place here.
  it('is an empty list on an empty instance', () => {
    expect(new DoctorApiModelData().keywordList).toEqual([]);
    expect(written(new DoctorApiModelData())).toContain('"keywordList":[]');
  });

  it.each(['"قلب"', '{}', '[1]', '[null]'])('fails the reading when it holds %s', (text) => {
    expect(() => read(DoctorApiModel, `{"data":{"keywordList":${text}}}`)).toThrow(ModelReadError);
  });
});

describe('the video flag of a visit-time row', () => {
  // The lower-case key wins, and "Video" is consulted when "video" is absent or null. Whichever
  // was read, the flag goes out under the lower-case key.
  it.each([
    ['"video": true', '{"video":true}', true, 'true'],
    ['only "Video": false', '{"Video":false}', false, 'false'],
    ['both keys', '{"Video":false,"video":true}', true, 'true'],
    ['"video" null and "Video"', '{"video":null,"Video":true}', true, 'true'],
    ['neither key', '{}', undefined, 'null'],
  ])('a row with %s reads the flag and writes it as "video"', (_, text, flag, writtenFlag) => {
    const row = read(AddVisitTimeModel, text);
    expect(row.video).toBe(flag);
    // The trailing comma closes the value, and it relies on another key being written after
    // "video".
    expect(written(row)).toContain(`"video":${writtenFlag},`);
    expect(written(row)).not.toContain('"Video"');
  });

  // The fallback key is not checked while "video" has a value, so the text "x" goes unnoticed in
  // the first row and fails in the second.
  it('"Video" of the wrong kind fails only when it is the one read', () => {
    expect(read(AddVisitTimeModel, '{"video":true,"Video":"x"}').video).toBe(true);
    expect(() => read(AddVisitTimeModel, '{"Video":"x"}')).toThrow(ModelReadError);
  });
});

describe('accessors that require a value', () => {
  // Several rows use an empty text or an empty list on purpose: those are set values, so an
  // accessor must test for unset and not for a falsy or empty value.
  it.each<[ModelType, string, string]>([
    [DoctorProfileModel, 'image', '""'],
    [DoctorProfileModel, 'licensImageName', '"c9a8"'],
    [DoctorProfileModel, 'officeLicenseImage', '"d1"'],
    [DoctorProfileModel, 'united', '[{"id":8,"name":"تهران"}]'],
    [DoctorProfileModel, 'educationDegree', '[]'],
    [UserAppointmentApiModel, 'data', '[]'],
    [DoctorAppointmentApiModel, 'data', '[]'],
    [Messages, 'message', '""'],
  ])('%o.%s raises when unset and gives the value when set', (type, name, text) => {
    const empty = new type() as unknown as Record<string, unknown>;
    // The property is read inside the function because the getter itself throws; reading it as an
    // argument would end the test before expect could catch the error.
    expect(() => empty[name]).toThrow(UnsetMemberError);
    expect(empty[`${name}IfSet`]).toBeUndefined();
    const set = read(type, `{"${name}":${text}}`) as unknown as Record<string, unknown>;
    expect(set[name]).not.toBeUndefined();
    // Identity, not equality: for the list rows both accessors must hand out the same array, so a
    // change made through one is visible through the other.
    expect(set[name]).toBe(set[`${name}IfSet`]);
  });

  // Neither reading nor writing may go through the raising accessor, or one missing key would make
  // the whole profile unusable.
  it('a profile without "image" reads, writes it as null and raises only when asked', () => {
    const profile = read(DoctorProfileModel, '{"id":412}');
    expect(written(profile)).toContain('"image":null');
    expect(() => profile.image).toThrow(UnsetMemberError);
  });

  it('a chat message without "fileId" leaves it unset, not empty', () => {
    expect(read(Messages, '{"message":"سلام"}').fileId).toBeUndefined();
  });
});

describe('setters and given members', () => {
  it('an instance made with some members has the others unset', () => {
    const reply = new SpecialDoctorApiModel({ data: [] });
    expect(reply.data).toEqual([]);
    expect(reply.total).toBeUndefined();
    // A list that was given empty is written as [], an unset scalar as null.
    expect(written(reply)).toBe('{"data":[],"total":null}');
  });

  it('assigned members are written, required ones through their accessor', () => {
    const profile = read(DoctorProfileModel, '{"image":"old"}');
    profile.image = 'new-upload';
    profile.fullName = 'علی رضایی';
    expect(written(profile)).toContain('"fullName":"علی رضایی"');
    expect(written(profile)).toContain('"image":"new-upload"');

    const approved = new DoctorAppointmentApiModelData({ id: 2 });
    approved.isApproved = true;
    const appointments = new DoctorAppointmentApiModel();
    appointments.data = [approved, new DoctorAppointmentApiModelData({ id: 1 })];
    // The element with id 2 comes first because it was put first; the list is written in its own
    // order, not sorted by id.
    expect(written(appointments)).toContain('"data":[{"id":2,');
    expect(written(appointments)).toContain('"isApproved":true');
  });

  it('a history takes a new message list', () => {
    const history = read(History, '{"chatId":1,"messages":[{"message":"a"}]}');
    // messages may be unset, so the spread needs the fallback to an empty list. The setter
    // receives a new array with the new message in front.
    history.messages = [new Messages({ message: 'b' }), ...(history.messages ?? [])];
    expect(history.messages.map((item) => item.message)).toEqual(['b', 'a']);
  });

  it('instances are independent', () => {
    const first = new DoctorApiModelData();
    // The push changes the default list in place; if instances shared one default array, the next
    // new instance would already contain this word.
    first.keywordList.push('قلب');
    expect(new DoctorApiModelData().keywordList).toEqual([]);
  });
});

describe('in an observable controller', () => {
  it('a model stays an instance of its class and a new reply is seen', () => {
    class ListController {
      reply = new SpecialDoctorApiModel({ data: [] });

      constructor() {
        // MobX makes reply observable and replyArrived an action. It converts plain objects and
        // arrays but leaves class instances with their own prototype as they are, so what is
        // tracked here is the replacement of the reply.
        makeAutoObservable(this);
      }

      replyArrived(reply: SpecialDoctorApiModel): void {
        this.reply = reply;
      }
    }
    const controller = new ListController();
    const seen: (number | undefined)[] = [];
    // autorun runs its function at once, which records 0 for the empty list, and again when reply
    // is assigned, which records 1. That gives the expected [0, 1].
    const stop = autorun(() => seen.push(controller.reply.data?.length));
    controller.replyArrived(read(SpecialDoctorApiModel, '{"data":[{"id":412,"fullName":"دکتر علی رضایی"}]}'));
    stop();
    expect(seen).toEqual([0, 1]);
    expect(controller.reply).toBeInstanceOf(SpecialDoctorApiModel);
    expect(controller.reply.data?.[0]?.fullName).toBe('دکتر علی رضایی');
  });
});

describe('writing', () => {
  // Rows hold functions, so each bad instance is made inside its own test and a failure belongs to
  // that row rather than to the building of the table.
  it.each([
    ['a fraction in an integer member', () => new DoctorPlanModel({ id: 1.5 })],
    ['an unsafe integer', () => new DoctorPlanModel({ id: 2 ** 53 })],
    ['an infinite real', () => new DoctorPlanModel({ visitFee: Infinity })],
    ['a NaN real', () => new DoctorPlanModel({ visitFee: Number.NaN })],
    [
      'a number of another form that is not finite',
      () => new SeoListApiModelData({ id: jsonReal(Infinity) }),
    ],
    [
      'a nested model of another class',
      () => withMember(new DoctorApiModel(), 'data', new ConfirmApiModelData()),
    ],
    ['a text of another type', () => withMember(new BaseMessage(), 'message', 5)],
  ])('refuses %s with ModelWriteError', (_, make) => {
    // toJson is called without encodeJson because the model itself has to refuse; the encoder
    // reports bad numbers with an error class of its own.
    expect(() => make().toJson()).toThrow(ModelWriteError);
  });

  // Unset scalars are written as null, but the unset "data" object is left out altogether.
  it('writes an empty envelope with its scalars as null and no object', () => {
    expect(written(new ConfirmApiModel())).toBe('{"message":null,"showMessage":null}');
    expect(written(read(BaseMessage, '{"message":"ok"}'))).toBe('{"message":"ok","showMessage":null}');
  });

  // The text gives roomId, to, from and the result starts with from: order is fixed by the model's
  // declaration, so moving a field there changes the output.
  it('writes keys in declared order whatever order they were read in', () => {
    expect(written(read(ChatListApiModelData, '{"roomId":3,"to":"b","from":"a"}'))).toBe(
      '{"from":"a","to":"b","roomId":3}',
    );
  });
});

describe('debug output', () => {
  it('shows the key/value map with the tokens hidden', () => {
    const reply = read(
      ConfirmApiModel,
      '{"message":"ok","data":{"access_token":"eyJ.secret","refresh_token":"r"}}',
    );
    const text = modelDebugText(reply);
    expect(text).toBe(
      '{"message":"ok","data":{"access_token":"***","refresh_token":"***"},"showMessage":null}',
    );
    // Hiding applies to the debug text alone; the instance keeps its token, and normal writing
    // still sends it out.
    expect(written(reply)).toContain('eyJ.secret');
  });

  // Debug text is meant for logging a model in any state, so a failed write becomes a message that
  // names the model instead of an exception.
  it('says so instead of throwing when a model cannot be written', () => {
    expect(modelDebugText(new DoctorPlanModel({ visitFee: Number.NaN }))).toMatch(
      /^DoctorPlanModel \(not writable: /,
    );
  });

  // The short name may differ from the class name, as Data does for ConfirmApiModelData, and must
  // be the same whether asked of the type or of an instance.
  it.each([
    [ConfirmApiModelData, 'Data'],
    [ConfirmApiModel, 'ConfirmApiModel'],
    [UserAppointmentApiModelDoctorVisitTime, 'DoctorVisitTime'],
    [Messages, 'Messages'],
  ])('names %o by its short name %s', (type, name) => {
    expect(type.modelName).toBe(name);
    expect(modelNameOf(new type())).toBe(name);
  });
});

describe('readModelList', () => {
  // The reply here is a bare array with no envelope object around it; an empty one gives an empty
  // list.
  it.each([
    ['[]', []],
    ['[{"id":301,"name":"تهران","unitedID":8}]', [301]],
  ])('reads the city list %s', (text, ids) => {
    expect(readModelList(CityApiModel, decodeJson(text)).map((city) => city.id)).toEqual(ids);
  });

  // The path grows with the depth of the fault: the name alone when the whole is not a list, an
  // index when an element is no object, and index plus key when a member has the wrong kind. In
  // the second row element 0 is good, so the null is reported as [1].
  it.each([
    ['{}', 'CityApiModel: '],
    ['[{"id":1},null]', 'CityApiModel[1]: '],
    ['[{"id":"1"}]', 'CityApiModel[0].id: '],
  ])('fails on %s', (text, start) => {
    // Decoding stays outside the checks, so what they catch comes from readModelList; it runs
    // twice, once to check the error's class and once its message.
    const json: JsonValue = decodeJson(text);
    expect(() => readModelList(CityApiModel, json)).toThrow(ModelReadError);
    expect(() => readModelList(CityApiModel, json)).toThrow(
      new RegExp(`^${start.replace(/[[\]]/g, '\\$&')}`),
    );
  });
});
