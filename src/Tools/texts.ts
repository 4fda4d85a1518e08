/** Texts that several pages and controllers show. */
export const texts = {
  attention: 'توجه',
  no: 'خیر',
  yes: 'بله',
  gotIt: 'متوجه شدم',
  notNow: 'اکنون نه',
  callSupport: 'تماس با پشتیبانی',
  signInToAccount: 'ورود به حساب کاربری',
  signInRequired: 'برای استفاده از این قسمت لطفا وارد حساب کاربری خود شوید.',
  underConstruction: 'درحال تکمیل سازی میباشد',
  loading: 'درحال دریافت اطلاعات',
  retry: 'تلاش مجدد',
  connectionError: 'خطای در ارتباط با سرور',
  signInAgain: 'لطفا وارد حساب کاربری خود شوید',
  noContent: 'محتوایی وجود ندارد',
} as const;
