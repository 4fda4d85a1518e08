/*
 * Takes an image from a multipart form, stores it as a document and answers with the new id. Both
 * routes rely on storeImage and differ in the field name they expect and in the reply, a text
 * envelope or the bare id.
 */
import { badRequest } from './api_error.ts';
import { signedIn, TextReply, type ApiContext, type ApiRoute } from './api_route.ts';
import { imageTypeOf, parseMultipart } from './multipart.ts';
import { writeObject } from './shapes.ts';
import * as table from './tables.ts';

/** Stores the one image part of the form under the field's name and gives its new document id. */
const storeImage = (ctx: ApiContext, field: string): string => {
  signedIn(ctx);
  const parts = parseMultipart(ctx.rawBody, ctx.contentType);
  const part = parts[0];
  // An empty form fails on the count, and a part without a file name is refused as an ordinary
  // field.
  if (parts.length !== 1 || part?.name !== field || part.filename === null) {
    throw badRequest(`فرم باید تنها یک فایل در فیلد «${field}» داشته باشد`);
  }
  if (part.contentType.toLowerCase() !== 'image/jpeg')
    throw badRequest('نوع فایل ارسالی باید image/jpeg باشد');
  // The declared type has passed by now, but the type stored with the document is the one found in
  // the data.
  const imageType = imageTypeOf(part.data);
  if (imageType === null) throw badRequest('فایل ارسالی تصویر نیست');
  return ctx.store.addDocument({ kind: 'upload', bytes: Buffer.from(part.data), contentType: imageType });
};

export const uploadRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/Document/ChatDocumentUpload',
    access: 'user',
    body: 'multipart',
    handle: (ctx) =>
      writeObject(table.textEnvelope, {
        message: 'فایل با موفقیت بارگذاری شد',
        data: storeImage(ctx, 'DocumentFile'),
        showMessage: false,
      }),
  },
  {
    method: 'POST',
    path: '/Document/Upload',
    access: 'user',
    body: 'multipart',
    handle: (ctx) => new TextReply(storeImage(ctx, 'document')),
  },
];
