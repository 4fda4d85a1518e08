import { badRequest } from './api_error.ts';

type QueryKind = 'int' | 'bool' | 'text';

interface QueryKindValue {
  int: number;
  bool: boolean;
  text: string;
}

/** Query keys in the order the request must carry them, each with its kind. */
export type QueryShape = Readonly<Record<string, QueryKind>>;

export type QueryOf<S extends QueryShape> = { readonly [K in keyof S]: QueryKindValue[S[K]] };

const integerPattern = /^-?\d{1,15}$/;

export const hasQueryKeys = (search: URLSearchParams, shape: QueryShape): boolean => {
  const expected = Object.keys(shape);
  const actual = [...search.keys()];
  return actual.length === expected.length && actual.every((key, i) => key === expected[i]);
};

/** Reads a query that must carry exactly the shape's keys, in its order; a key alone reads as "". */
export const readQuery = <S extends QueryShape>(search: URLSearchParams, shape: S): QueryOf<S> => {
  if (!hasQueryKeys(search, shape)) {
    const expected = Object.keys(shape);
    throw badRequest(
      expected.length === 0
        ? 'این درخواست پارامتر آدرس ندارد'
        : `پارامترهای آدرس باید دقیقا «${expected.join('، ')}» و به همین ترتیب باشند`,
    );
  }
  const result: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    const text = search.get(key) ?? '';
    if (kind === 'text') result[key] = text;
    else if (kind === 'bool') {
      if (text !== 'true' && text !== 'false') throw badRequest(`مقدار «${key}» باید true یا false باشد`);
      result[key] = text === 'true';
    } else {
      if (!integerPattern.test(text)) throw badRequest(`مقدار «${key}» باید یک عدد صحیح باشد`);
      result[key] = Number(text);
    }
  }
  return result as QueryOf<S>;
};
