import { badRequest } from './api_error.ts';
import { writeObject } from './shapes.ts';
import * as table from './tables.ts';
import type { JsonObject, JsonValue } from '../src/Model/jsonCodec.ts';

/** The reply of a command that creates nothing. */
export const commandReply = (message: string): JsonObject =>
  writeObject(table.commandEnvelope, { message, showMessage: true });

/** The envelope with an object or a list. */
export const dataReply = (data: JsonValue, message = ''): JsonObject =>
  writeObject(table.envelope, { message, data, showMessage: false });

const checkPaging = (page: number, size: number, firstPage: number): void => {
  if (page < firstPage) throw badRequest('شماره صفحه معتبر نیست');
  if (size < 1 || size > 500) throw badRequest('تعداد ردیف های هر صفحه باید بین ۱ و ۵۰۰ باشد');
};

/** The rows of one page; pages are counted from `firstPage`. */
export const pageOf = <T>(rows: readonly T[], page: number, size: number, firstPage: number): T[] => {
  checkPaging(page, size, firstPage);
  const start = (page - firstPage) * size;
  return rows.slice(start, start + size);
};
