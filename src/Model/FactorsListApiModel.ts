/*
 * Models the doctor's invoices in three levels: the envelope, one page of results as its data, and
 * the invoices listed in that page. Amounts are reals, while the dates and `payerUserId` stay
 * texts.
 */
import { envelopeFields } from './envelope.ts';
import { defineModel } from './model.ts';
import { bool, integer, list, object, real, text } from './modelField.ts';

/** One invoice of the doctor. */
export class FinancialReportList extends defineModel('FinancialReportList', {
  invoiceId: integer(),
  title: text(),
  payerName: text(),
  amount: real(),
  payerUserId: text(),
  bankId: integer(),
  isPaid: bool(),
  isPaidTitle: text(),
  registerDate: text(),
  paymentDate: text(),
  trackingCode: text(),
  deleteState: bool(),
  deleteStateTitle: text(),
  invoiceOriginTitle: text(),
  remainAmount: real(),
  amountPaidForVisit: real(),
  adminPaidAmount: real(),
  doctorFullName: text(),
  bankTitle: text(),
}) {}

/** One page of the doctor's invoices. */
export class FactorsListApiModelData extends defineModel('Data', {
  financialReportList: list(FinancialReportList),
  financialReportCount: integer(),
}) {}

/**
 * The data is an object and not a bare list, so the invoices are reached through
 * `data.financialReportList`, beside their count.
 */
export class FactorsListApiModel extends defineModel(
  'FactorsListApiModel',
  envelopeFields(object(FactorsListApiModelData)),
) {}
