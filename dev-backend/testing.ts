/** Helpers of the dev back end's own tests: requests, sign-in and kind checks of the replies. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevBackend, type DevBackend } from './server.ts';
import {
  decodeJson,
  isJsonArray,
  isJsonObject,
  JsonNumber,
  jsonObject,
  type JsonObject,
  type JsonValue,
} from '../src/Model/jsonCodec.ts';

export interface Answer {
  readonly status: number;
  readonly text: string;
  readonly headers: Headers;
  /** The body decoded with the codec, or undefined when it is not JSON. */
  readonly json: JsonValue | undefined;
}

export interface RequestOptions {
  readonly method?: string;
  /** The "Authorization" value, sent as given. */
  readonly authorization?: string;
  /** A body sent as JSON text, with the app's content type. */
  readonly body?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

const decodeOrUndefined = (text: string): JsonValue | undefined => {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
};

export const request = async (url: string, options: RequestOptions = {}): Promise<Answer> => {
  const headers: Record<string, string> = { ...options.headers };
  if (options.authorization !== undefined) headers.Authorization = options.authorization;
  if (options.body !== undefined) headers['Content-Type'] ??= 'application/json; charset=utf-8';
  const response = await fetch(url, {
    method: options.method ?? 'GET',
    headers,
    redirect: 'manual',
    ...(options.body === undefined ? {} : { body: options.body }),
  });
  const text = await response.text();
  return { status: response.status, text, headers: response.headers, json: decodeOrUndefined(text) };
};

export const bearer = (token: string): string => `bearer ${token}`;

export const member = (value: JsonValue | undefined, path: string): JsonValue | undefined => {
  let current = value;
  for (const key of path.split('.')) {
    if (current === undefined || current === null) return undefined;
    if (isJsonArray(current)) current = current[Number(key)];
    else if (isJsonObject(current)) current = current.get(key);
    else return undefined;
  }
  return current;
};

export const textAt = (value: JsonValue | undefined, path: string): string => {
  const found = member(value, path);
  if (typeof found !== 'string') throw new Error(`no text at ${path}`);
  return found;
};

export const numberAt = (value: JsonValue | undefined, path: string): number => {
  const found = member(value, path);
  if (!(found instanceof JsonNumber)) throw new Error(`no number at ${path}`);
  return found.value;
};

export const listAt = (value: JsonValue | undefined, path: string): readonly JsonValue[] => {
  const found = path === '' ? value : member(value, path);
  if (!isJsonArray(found)) throw new Error(`no list at ${path}`);
  return found;
};

export const lengthAt = (value: JsonValue | undefined, path: string): number => listAt(value, path).length;

/** The row of a list whose "id" is the given one. */
export const rowWithId = (rows: readonly JsonValue[], id: number): JsonValue | undefined =>
  rows.find((row) => {
    const rowId = member(row, 'id');
    return rowId instanceof JsonNumber && rowId.value === id;
  });

export const keysOf = (value: JsonValue | undefined): string[] =>
  isJsonObject(value) ? [...value.keys()] : [];

const kindOf = (value: JsonValue | undefined): string => {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (value instanceof JsonNumber) return value.form === 'integer' ? 'int' : 'real';
  return isJsonArray(value) ? 'list' : 'object';
};

/** The values a path reaches; "[]" stands for every element of a list. */
const valuesAt = (value: JsonValue | undefined, segments: readonly string[]): (JsonValue | undefined)[] => {
  const [head, ...rest] = segments;
  if (head === undefined) return [value];
  if (head === '[]') return isJsonArray(value) ? value.flatMap((item) => valuesAt(item, rest)) : [];
  return valuesAt(isJsonObject(value) ? value.get(head) : undefined, rest);
};

const segmentsOf = (path: string): string[] =>
  path
    .replace(/\[\]/g, '.[]')
    .split('.')
    .filter((segment) => segment !== '');

/**
 * What a reply breaks of a kind list such as "data[].id:int total:int data[]#28": each path must reach
 * at least one value and every value must be of that kind; "#n" asks for objects of n keys. Gives the
 * breaches, none for a reply that keeps the list.
 */
export const kindBreaches = (value: JsonValue | undefined, spec: string): string[] =>
  spec
    .split(/\s+/)
    .filter((entry) => entry !== '')
    .flatMap((entry) => {
      const [path = '', expected = ''] = entry.split(/[:#]/);
      const found = valuesAt(value, segmentsOf(path));
      if (found.length === 0) return [`${path}: nothing there`];
      if (entry.includes('#')) {
        const sizes = found.map((item) => (isJsonObject(item) ? item.size : -1));
        return sizes.every((size) => size === Number(expected)) ? [] : [`${path}: ${sizes.join(',')} keys`];
      }
      const kinds = found.map(kindOf);
      return kinds.every((kind) => kind === expected) ? [] : [`${path}: ${[...new Set(kinds)].join('|')}`];
    });

export interface TestBackend extends DevBackend {
  readonly api: string;
  reset(): Promise<void>;
  smsCode(mobile: string): Promise<string>;
  signIn(mobile: string): Promise<string>;
  seed(): Promise<JsonValue>;
}

const startTestBackend = async (): Promise<TestBackend> => {
  const backend = await startDevBackend({ port: 0, quiet: true });
  const api = `${backend.url}/api`;
  const smsCode = async (mobile: string) =>
    textAt((await request(`${backend.url}/__dev/sms/${mobile}`)).json, 'code');
  return {
    ...backend,
    api,
    reset: async () => {
      await request(`${backend.url}/__dev/reset`, { method: 'POST' });
    },
    smsCode,
    signIn: async (mobile) => {
      await request(`${api}/v1/Account/Login`, {
        method: 'POST',
        body: `{"Username":"${mobile}","Key":null}`,
      });
      const code = await smsCode(mobile);
      const confirm = await request(`${api}/v1/Account/Confirm`, {
        method: 'POST',
        body: `{"Username":"${mobile}","ConfirmCode":"${code}","redirectToPanel":true}`,
      });
      return textAt(confirm.json, 'data.access_token');
    },
    seed: async () => (await request(`${backend.url}/__dev/seed`)).json ?? null,
  };
};

/** An object without some of its keys, in its order. */
export const withoutKeys = (value: JsonValue | undefined, keys: readonly string[]): JsonObject => {
  if (!isJsonObject(value)) throw new Error('not an object');
  return jsonObject([...value].filter(([key]) => !keys.includes(key)));
};

/** A back end of the test file's own, started before its tests and, when asked, reset before each. */
export const backendPerTestFile = (options: { readonly resetEach: boolean }): TestBackend => {
  let started: TestBackend | undefined;
  const current = (): TestBackend => {
    if (!started) throw new Error('the back end has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(async () => {
    await started?.close();
  });
  if (options.resetEach) beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get api() {
      return current().api;
    },
    close: () => current().close(),
    reset: () => current().reset(),
    smsCode: (mobile) => current().smsCode(mobile),
    signIn: (mobile) => current().signIn(mobile),
    seed: () => current().seed(),
  };
};
