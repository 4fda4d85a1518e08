/*
 * Serves sign-in, registration and the profile of the signed-in user. Login, Register and
 * SendConfirmCode end by sending a code to the mobile number, and Confirm exchanges that code for
 * a token pair. Those four are open, while the profile routes need a user and the doctor ones go
 * through signedInDoctor. Handlers read the body against its table shape first and leave the
 * account rules to the helpers.
 */
import { checkMobile, confirmCode, register, sendNewCode } from './accounts.ts';
import { badRequest } from './api_error.ts';
import { signedIn, signedInDoctor, type ApiRoute } from './api_route.ts';
import type { Role } from './model.ts';
import { applyProfile } from './profile_edit.ts';
import { commandReply, dataReply } from './replies.ts';
import { readExact, writeObject } from './shapes.ts';
import * as table from './tables.ts';
import { issueTokens } from './tokens.ts';
import { doctorProfile, userProfile } from './write_profile.ts';

/**
 * Narrows the request's number to a Role; null and numbers other than 0, 1 and 2 are refused.
 */
const isRole = (value: number | null): value is Role => value === 0 || value === 1 || value === 2;

export const accountRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/Account/GetUserInfo',
    access: 'user',
    body: 'none',
    handle: (ctx) => dataReply(userProfile(signedIn(ctx))),
  },
  {
    method: 'GET',
    path: '/v1/Account/GetDoctorInfo',
    access: 'user',
    body: 'none',
    handle: (ctx) => dataReply(doctorProfile(ctx.store, signedInDoctor(ctx))),
  },
  {
    method: 'PUT',
    path: '/v1/Account',
    access: 'user',
    body: 'json',
    handle: (ctx) => {
      // Resolved before the body is read, so a caller who is not a doctor is turned away whatever
      // was sent.
      const doctor = signedInDoctor(ctx);
      applyProfile(ctx.store, doctor, readExact(ctx.body, table.doctorProfileBody, 'پروفایل پزشک'));
      return commandReply('اطلاعات پروفایل با موفقیت ذخیره شد');
    },
  },
  {
    method: 'POST',
    path: '/v1/Account/Login',
    access: 'open',
    body: 'json',
    handle: (ctx) => {
      const body = readExact(ctx.body, table.loginBody, 'درخواست ورود');
      // The number is checked before a code is sent; the reply carries a message and no code.
      sendNewCode(ctx.store, checkMobile(body.Username), ctx.sendSms);
      return commandReply('کد تایید به شماره موبایل شما ارسال شد');
    },
  },
  {
    method: 'POST',
    path: '/v1/Account/Register',
    access: 'open',
    body: 'json',
    handle: (ctx) => {
      const body = readExact(ctx.body, table.registerBody, 'درخواست ثبت نام');
      const mobile = checkMobile(body.Username);
      // A missing name and one of spaces both end up as "", so one comparison covers the two
      // cases.
      const firstName = body.FirstName?.trim() ?? '';
      const lastName = body.LastName?.trim() ?? '';
      if (firstName === '' || lastName === '') throw badRequest('نام و نام خانوادگی را وارد کنید');
      if (!isRole(body.RegisterType)) throw badRequest('لطفا نوع کاربری خود را انتخاب کنید');
      // Registration comes first: if it throws, no code is sent. The new user is not signed in yet
      // and still has to confirm.
      register(ctx.store, mobile, firstName, lastName, body.RegisterType);
      sendNewCode(ctx.store, mobile, ctx.sendSms);
      return commandReply('ثبت نام انجام شد و کد تایید برای شما پیامک شد');
    },
  },
  {
    method: 'POST',
    path: '/v1/Account/SendConfirmCode',
    access: 'open',
    body: 'json',
    handle: (ctx) => {
      const body = readExact(ctx.body, table.sendCodeBody, 'درخواست ارسال کد');
      sendNewCode(ctx.store, checkMobile(body.Username), ctx.sendSms);
      return commandReply('کد تایید دوباره ارسال شد');
    },
  },
  {
    method: 'POST',
    path: '/v1/Account/Confirm',
    access: 'open',
    body: 'json',
    handle: (ctx) => {
      const body = readExact(ctx.body, table.confirmBody, 'درخواست تایید کد');
      // Yields the user the code belongs to; tokens are issued after this succeeds.
      const user = confirmCode(ctx.store, checkMobile(body.Username), body.ConfirmCode);
      const tokens = issueTokens(ctx.store, user, ctx.jwtSecret);
      return dataReply(
        writeObject(table.tokenPair, {
          access_token: tokens.accessToken,
          refresh_token: tokens.refreshToken,
        }),
        'ورود با موفقیت انجام شد',
      );
    },
  },
];
