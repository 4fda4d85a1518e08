/*
 * Answers the browser-facing side of the dev back end: the invoice payment page, the doctor's
 * public page, document images and plain map pictures. `answerWeb` matches the method and path,
 * hands over to a function that reads the store and writes the whole response, and tells its
 * caller whether anything was sent. On false the response is untouched, so the caller can still
 * answer it. Pages are built as strings, with stored texts passing through `escapeHtml`, mostly by
 * way of `details`.
 */
import { randomInt } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { pay } from './bookings.ts';
import { persianOfMoment } from './days.ts';
import { sendBytes } from './http_io.ts';
import { solidPng } from './png.ts';
import type { World } from './seed.ts';
import { displayNameOf } from './write_bookings.ts';
import { cityTitleOf, provinceNameOf, skillTitleOf } from './write_catalogue.ts';

/**
 * One pass replaces all five characters, so the "&" of a reference just written is not escaped
 * again. "<" becomes "&#60;"; the quotes are covered too, which lets the result stand inside a
 * quoted attribute.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Everything is forbidden first, scripts included, and then just what the pages use is let back
 * in: images and form posts of the same origin and the inline style block. A page that needs more
 * must widen this policy.
 */
const pageSecurity = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'",
};

/**
 * The title is escaped here but the body is inserted as given, so callers must pass finished HTML
 * with its stored texts already escaped.
 */
const sendPage = (res: ServerResponse, status: number, title: string, body: string): void => {
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; background: #f3f3f5; margin: 0; padding: 16px; color: #222; }
main { background: #fff; border-radius: 12px; padding: 16px; max-width: 480px; margin: auto; }
h1 { font-size: 18px; color: #00abf9; }
dt { color: #777; font-size: 13px; } dd { margin: 0 0 10px; }
button { background: #00abf9; color: #fff; border: 0; border-radius: 20px; padding: 12px 32px; font-size: 15px; }
img { width: 120px; height: 120px; border-radius: 10px; object-fit: cover; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
  sendBytes(res, status, 'text/html; charset=utf-8', html, pageSecurity);
};

/**
 * Takes plain text and escapes both columns; text escaped beforehand would show its character
 * references to the reader.
 */
const details = (rows: readonly (readonly [string, string])[]): string =>
  `<dl>${rows.map(([term, value]) => `<dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>`;

/**
 * The fixed locale keeps the digits and commas the same on every machine: 1500000 gives
 * "1,500,000" before the currency.
 */
const amountText = (amount: number): string => `${amount.toLocaleString('en-US')} ریال`;

/** The web payment page of an invoice; its button pays it. */
const orderPage = (world: World, res: ServerResponse, invoiceId: number, method: string): void => {
  const { store } = world;
  const invoice = store.invoices.get(invoiceId);
  if (!invoice) {
    sendPage(res, 404, 'فاکتور یافت نشد', '<h1>فاکتور یافت نشد</h1>');
    return;
  }
  if (method === 'POST') {
    // A repeated POST skips the payment, so the first tracking code and payment time stay. The
    // upper bound of `randomInt` is exclusive, which makes every code exactly ten digits long.
    if (!invoice.isPaid) pay(store, invoice, store.now(), String(randomInt(1_000_000_000, 10_000_000_000)));
    // A 303 makes the browser fetch the page with GET, so reloading the paid page does not send
    // the form again.
    res.writeHead(303, { Location: `/Orders/index/${invoice.id}`, 'Content-Length': '0' });
    res.end();
    return;
  }
  const rows: (readonly [string, string])[] = [
    ['عنوان', invoice.title],
    ['مبلغ', amountText(invoice.amount)],
    ['پرداخت کننده', displayNameOf(store.users.get(invoice.payerUserId))],
    ['دریافت کننده', store.doctors.get(invoice.doctorId)?.fullName ?? ''],
  ];
  // The payment moment is tested as well as the flag, because it may be absent and
  // `persianOfMoment` needs one.
  if (invoice.isPaid && invoice.paid) {
    rows.push(['تاریخ پرداخت', persianOfMoment(invoice.paid)], ['کد پیگیری', invoice.trackingCode]);
    sendPage(
      res,
      200,
      'پرداخت شده',
      `<h1 id="payment-status">پرداخت با موفقیت انجام شد</h1>${details(rows)}`,
    );
    return;
  }
  sendPage(
    res,
    200,
    'پرداخت فاکتور',
    `<h1>پرداخت فاکتور شماره ${invoice.id}</h1>${details(rows)}` +
      `<form method="post" action="/Orders/index/${invoice.id}"><button id="pay-button" type="submit">پرداخت</button></form>`,
  );
};

/** The doctor's public page, the target of a shared doctor link. */
const doctorPage = (world: World, res: ServerResponse, doctorId: number): void => {
  const doctor = world.store.doctors.get(doctorId);
  // An unknown doctor and an inactive one get the same 404, so deactivating a doctor also closes
  // links already shared.
  if (!doctor?.isActive) {
    sendPage(res, 404, 'پزشک یافت نشد', '<h1>پزشک یافت نشد</h1>');
    return;
  }
  // `encodeURIComponent` also turns a double quote into %22, so the id cannot end the `src`
  // attribute early.
  const photo =
    doctor.image === ''
      ? ''
      : `<img alt="" src="/api/Document?DocumentId=${encodeURIComponent(doctor.image)}">`;
  sendPage(
    res,
    200,
    doctor.fullName,
    `${photo}<h1>${escapeHtml(doctor.fullName)}</h1>${details([
      ['تخصص', skillTitleOf(doctor)],
      ['شهر', `${cityTitleOf(doctor)}، ${provinceNameOf(doctor)}`],
      ['نشانی', doctor.address],
      ['تلفن', doctor.tell.split(',').join(' - ')],
      ['خدمات', doctor.providedServices.split(',').join('، ')],
      ['درباره', doctor.description],
    ])}`,
  );
};

const documentSize = 96;

const documentImage = (world: World, res: ServerResponse, query: URLSearchParams): void => {
  const document = world.store.documents.get(query.get('DocumentId') ?? '');
  if (!document) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'تصویر یافت نشد');
    return;
  }
  // An upload is sent back with its stored type and bytes. Other documents hold just a colour,
  // from which the picture is drawn at each request.
  if (document.kind === 'upload') sendBytes(res, 200, document.contentType, document.bytes);
  else sendBytes(res, 200, 'image/png', solidPng(documentSize, documentSize, document.colour));
};

/**
 * Both pictures are drawn once when the module loads and shared by all requests.
 */
const staticMap = solidPng(64, 64, [226, 236, 222]);
const emptyTile = solidPng(256, 256, [242, 239, 233]);

/**
 * At most nine digits keep the id an exact number; a path with ten digits does not match and ends
 * as unanswered.
 */
const orderPath = /^\/orders\/index\/([0-9]{1,9})$/i;
const doctorPath = /^\/doctors\/([0-9]{1,9})$/i;
const tilePath = /^\/__dev\/tiles\/\d+\/\d+\/\d+\.png$/;

/** Answers the web site's pages and images; false for a path that is none of them. */
export const answerWeb = (
  world: World,
  res: ServerResponse,
  method: string,
  path: string,
  query: URLSearchParams,
): boolean => {
  // Tested before the GET check because this is the one route that also takes POST. Other methods
  // on an invoice path fall through to false.
  const order = orderPath.exec(path);
  if (order && (method === 'GET' || method === 'POST')) {
    orderPage(world, res, Number(order[1]), method);
    return true;
  }
  if (method !== 'GET') return false;
  const doctor = doctorPath.exec(path);
  if (doctor) doctorPage(world, res, Number(doctor[1]));
  else if (path === '/api/Document') documentImage(world, res, query);
  else if (path.startsWith('/__dev/staticmap')) sendBytes(res, 200, 'image/png', staticMap);
  else if (tilePath.test(path)) sendBytes(res, 200, 'image/png', emptyTile);
  else return false;
  return true;
};
