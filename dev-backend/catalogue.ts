/** Fixed reference data: provinces with their cities, degrees, specialities, groups and point packages. */

export interface Province {
  /**
   * `citiesOf` uses this number to index `provinces`, so it cannot be chosen freely.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Best-doctor groups name a province by this slug in `subGroup2`, so a slug has to be changed in
   * both places.
   */
  readonly slug: string;
  /**
   * Degrees north; the longitude is in degrees east. Tehran, for example, has 35.69 and 51.39.
   */
  readonly latitude: number;
  readonly longitude: number;
  /**
   * The order matters, because a city's id comes from its position here. Add new names at the end:
   * one inserted earlier would shift the ids of the cities after it.
   */
  readonly cities: readonly string[];
  /**
   * Kept as text so that the leading zero survives, as in '041'.
   */
  readonly areaCode: string;
}

/**
 * Takes its values by position to keep the table short. Latitude and longitude are both plain
 * numbers, so the compiler will not notice if they are swapped.
 */
const province = (
  id: number,
  name: string,
  slug: string,
  latitude: number,
  longitude: number,
  cities: readonly string[],
  areaCode: string,
): Province => ({ id, name, slug, latitude, longitude, cities, areaCode });

/** In the order of the app's province table: a province's number is its position plus 1. */
export const provinces: readonly Province[] = [
  province(1, 'آذربایجان شرقی', 'east-azarbaijan', 38.08, 46.29, ['تبریز', 'مراغه', 'مرند', 'میانه'], '041'),
  province(
    2,
    'آذربایجان غربی',
    'west-azarbaijan',
    37.55,
    45.07,
    ['ارومیه', 'خوی', 'مهاباد', 'میاندوآب'],
    '044',
  ),
  province(3, 'اردبیل', 'ardabil', 38.25, 48.29, ['اردبیل', 'پارس آباد', 'مشگین شهر'], '045'),
  province(4, 'اصفهان', 'isfahan', 32.65, 51.67, ['اصفهان', 'کاشان', 'نجف آباد', 'خمینی شهر'], '031'),
  province(5, 'البرز', 'alborz', 35.84, 50.94, ['کرج', 'فردیس', 'نظرآباد', 'هشتگرد'], '026'),
  province(6, 'ایلام', 'ilam', 33.64, 46.42, ['ایلام', 'دهلران', 'ایوان'], '084'),
  province(7, 'بوشهر', 'bushehr', 28.92, 50.84, ['بوشهر', 'برازجان', 'کنگان'], '077'),
  province(8, 'تهران', 'tehran', 35.69, 51.39, ['تهران', 'ری', 'شمیرانات', 'اسلامشهر', 'ورامین'], '021'),
  province(9, 'چهارمحال و بختیاری', 'chaharmahal', 32.33, 50.86, ['شهرکرد', 'بروجن', 'فارسان'], '038'),
  province(10, 'خراسان جنوبی', 'south-khorasan', 32.87, 59.22, ['بیرجند', 'قائن', 'طبس'], '056'),
  province(
    11,
    'خراسان رضوی',
    'khorasan-razavi',
    36.3,
    59.61,
    ['مشهد', 'نیشابور', 'سبزوار', 'تربت حیدریه'],
    '051',
  ),
  province(12, 'خراسان شمالی', 'north-khorasan', 37.47, 57.33, ['بجنورد', 'شیروان', 'اسفراین'], '058'),
  province(13, 'خوزستان', 'khuzestan', 31.32, 48.67, ['اهواز', 'دزفول', 'آبادان', 'خرمشهر'], '061'),
  province(14, 'زنجان', 'zanjan', 36.68, 48.5, ['زنجان', 'ابهر', 'خرمدره'], '024'),
  province(15, 'سمنان', 'semnan', 35.58, 53.39, ['سمنان', 'شاهرود', 'دامغان'], '023'),
  province(16, 'سیستان و بلوچستان', 'sistan', 29.5, 60.86, ['زاهدان', 'چابهار', 'زابل', 'ایرانشهر'], '054'),
  province(17, 'فارس', 'fars', 29.59, 52.58, ['شیراز', 'مرودشت', 'کازرون', 'جهرم'], '071'),
  province(18, 'قزوین', 'qazvin', 36.27, 50.0, ['قزوین', 'تاکستان', 'آبیک'], '028'),
  province(19, 'قم', 'qom', 34.64, 50.88, ['قم', 'جعفریه', 'کهک'], '025'),
  province(20, 'کردستان', 'kurdistan', 35.31, 47.0, ['سنندج', 'سقز', 'مریوان', 'بانه'], '087'),
  province(21, 'کرمان', 'kerman', 30.28, 57.08, ['کرمان', 'رفسنجان', 'سیرجان', 'بم'], '034'),
  province(22, 'کرمانشاه', 'kermanshah', 34.31, 47.07, ['کرمانشاه', 'اسلام آباد غرب', 'کنگاور'], '083'),
  province(23, 'کهگیلویه و بویراحمد', 'kohgiluyeh', 30.67, 51.59, ['یاسوج', 'دوگنبدان', 'دهدشت'], '074'),
  province(24, 'گلستان', 'golestan', 36.84, 54.44, ['گرگان', 'گنبد کاووس', 'علی آباد کتول'], '017'),
  province(25, 'گیلان', 'gilan', 37.28, 49.58, ['رشت', 'بندر انزلی', 'لاهیجان', 'لنگرود'], '013'),
  province(26, 'لرستان', 'lorestan', 33.49, 48.36, ['خرم آباد', 'بروجرد', 'الیگودرز'], '066'),
  province(27, 'مازندران', 'mazandaran', 36.56, 53.06, ['ساری', 'بابل', 'آمل', 'قائم شهر'], '011'),
  province(28, 'مرکزی', 'markazi', 34.09, 49.69, ['اراک', 'ساوه', 'خمین'], '086'),
  province(29, 'هرمزگان', 'hormozgan', 27.18, 56.27, ['بندرعباس', 'قشم', 'میناب'], '076'),
  province(30, 'همدان', 'hamedan', 34.8, 48.51, ['همدان', 'ملایر', 'نهاوند'], '081'),
  province(31, 'یزد', 'yazd', 31.9, 54.36, ['یزد', 'میبد', 'اردکان'], '035'),
];

export interface City {
  readonly id: number;
  readonly name: string;
  /**
   * The number of the province the city belongs to.
   */
  readonly unitedId: number;
}

/**
 * Numbers the cities of a province from its own number: the third city of province 8 gets 8 * 100
 * + 2 + 1 = 803. A province number outside the table, such as 0 or 32, gives an empty list instead
 * of an error. The scheme has room for 99 cities in a province; a hundredth in province 8 would
 * get 900, which `findCity` would look for in province 9.
 */
export const citiesOf = (provinceId: number): readonly City[] =>
  (provinces[provinceId - 1]?.cities ?? []).map((name, i) => ({
    id: provinceId * 100 + i + 1,
    name,
    unitedId: provinceId,
  }));

/**
 * Undoes the numbering of `citiesOf`: 803 / 100 rounds down to province 8, whose cities are then
 * searched for the full id. The result is undefined both for an unknown province, as with 3200,
 * and for a number past the last city, as with 850.
 */
export const findCity = (cityId: number): City | undefined =>
  citiesOf(Math.floor(cityId / 100)).find((city) => city.id === cityId);

export interface EducationDegree {
  readonly id: number;
  readonly title: string;
}

export const educationDegrees: readonly EducationDegree[] = [
  { id: 1, title: 'دکتری' },
  { id: 2, title: 'تخصص' },
  { id: 3, title: 'فوق تخصص' },
  { id: 4, title: 'فلوشیپ' },
  { id: 5, title: 'کارشناسی ارشد' },
  { id: 6, title: 'کارشناسی' },
];

export interface Skill {
  /**
   * The number carries meaning beyond identity: ids up to 8 set `isInHome`, ids up to 15 are the
   * doctors proper, and 16 and 17 are repeated in constants below. Renumbering a skill therefore
   * changes how it is treated.
   */
  readonly id: number;
  readonly title: string;
  /**
   * Best-doctor groups point to a skill by this value in their `urlPath`.
   */
  readonly slug: string;
  readonly isInHome: boolean;
  readonly services: readonly string[];
  /**
   * Complaints and everyday words that lead to the speciality without being in its title. The
   * catalogue test searches for one of the orthopedists' keywords and expects to find orthopedists
   * alone.
   */
  readonly keywords: readonly string[];
}

/**
 * `isInHome` is worked out from the id and not given in the table: it is true for skills 1 to 8
 * and false from 9 on, so the nursing provider, 16, has false.
 */
const skill = (
  id: number,
  title: string,
  slug: string,
  services: readonly string[],
  keywords: readonly string[],
): Skill => ({ id, title, slug, isInHome: id <= 8, services, keywords });

/**
 * New doctors' specialities belong before the nursing and pharmacy entries, and then
 * `doctorSkillCount`, the two ids after it and the numbers in this table must be changed together.
 */
export const skills: readonly Skill[] = [
  skill(
    1,
    'متخصص قلب و عروق',
    'cardiologist',
    ['اکوکاردیوگرافی', 'تست ورزش', 'هولتر مانیتورینگ', 'نوار قلب'],
    ['فشار خون', 'درد قفسه سینه', 'تپش قلب'],
  ),
  skill(
    2,
    'متخصص اطفال',
    'pediatrician',
    ['ویزیت نوزاد', 'واکسیناسیون', 'پایش رشد کودک'],
    ['تب کودک', 'سرماخوردگی کودک', 'رشد کودک'],
  ),
  skill(
    3,
    'متخصص زنان و زایمان',
    'gynecologist',
    ['مراقبت بارداری', 'سونوگرافی', 'پاپ اسمیر'],
    ['بارداری', 'ناباروری', 'زایمان طبیعی'],
  ),
  skill(
    4,
    'متخصص داخلی',
    'internist',
    ['چکاپ عمومی', 'تفسیر آزمایش', 'کنترل دیابت'],
    ['دیابت', 'چربی خون', 'تیروئید'],
  ),
  skill(
    5,
    'متخصص پوست و مو',
    'dermatologist',
    ['لیزر موهای زائد', 'درمان آکنه', 'بوتاکس', 'مزوتراپی'],
    ['ریزش مو', 'جوش صورت', 'لک پوست'],
  ),
  skill(
    6,
    'متخصص چشم',
    'ophthalmologist',
    ['معاینه چشم', 'لیزیک', 'عمل آب مروارید'],
    ['ضعیف شدن چشم', 'آب مروارید', 'عینک'],
  ),
  skill(
    7,
    'متخصص گوش، حلق و بینی',
    'ent',
    ['شنوایی سنجی', 'جراحی سینوس', 'جراحی لوزه'],
    ['سینوزیت', 'گوش درد', 'خروپف'],
  ),
  skill(
    8,
    'متخصص ارتوپدی',
    'orthopedist',
    ['جراحی زانو', 'درمان دیسک کمر', 'گچ گیری'],
    ['کمر درد', 'زانو درد', 'شکستگی'],
  ),
  skill(
    9,
    'متخصص مغز و اعصاب',
    'neurologist',
    ['نوار مغز', 'نوار عصب و عضله', 'درمان میگرن'],
    ['سردرد', 'میگرن', 'سرگیجه'],
  ),
  skill(
    10,
    'متخصص اعصاب و روان',
    'psychiatrist',
    ['مشاوره روانپزشکی', 'درمان افسردگی', 'درمان اضطراب'],
    ['افسردگی', 'اضطراب', 'بی خوابی'],
  ),
  skill(
    11,
    'متخصص کلیه و مجاری ادراری',
    'urologist',
    ['سنگ شکنی', 'آندوسکوپی ادراری', 'درمان پروستات'],
    ['سنگ کلیه', 'عفونت ادراری', 'پروستات'],
  ),
  skill(
    12,
    'متخصص گوارش و کبد',
    'gastroenterologist',
    ['آندوسکوپی', 'کولونوسکوپی', 'درمان ریفلاکس'],
    ['معده درد', 'ریفلاکس', 'کبد چرب'],
  ),
  skill(
    13,
    'پزشک عمومی',
    'general',
    ['ویزیت عمومی', 'سرم تراپی', 'پانسمان'],
    ['سرماخوردگی', 'آنفولانزا', 'معاینه عمومی'],
  ),
  skill(
    14,
    'دندانپزشک',
    'dentist',
    ['ایمپلنت', 'عصب کشی', 'بلیچینگ', 'ارتودنسی'],
    ['دندان درد', 'ایمپلنت دندان', 'جرمگیری'],
  ),
  skill(
    15,
    'کارشناس تغذیه',
    'nutritionist',
    ['رژیم لاغری', 'رژیم افزایش وزن', 'تغذیه ورزشی'],
    ['لاغری', 'چاقی', 'رژیم غذایی'],
  ),
  skill(
    16,
    'خدمات پرستاری در منزل',
    'nurse',
    ['تزریقات در منزل', 'پانسمان در منزل', 'مراقبت از سالمند'],
    ['پرستار', 'تزریقات', 'مراقبت در منزل'],
  ),
  skill(
    17,
    'داروخانه آنلاین',
    'pharmacy',
    ['ارسال دارو', 'مشاوره دارویی', 'نسخه الکترونیک'],
    ['دارو', 'داروخانه', 'نسخه'],
  ),
];

/** Specialities of the doctors proper; the last two are the nursing and pharmacy providers'. */
export const doctorSkillCount = 15;
/**
 * Repeats an id from `skills`; no type ties the two together, so keep them in step by hand.
 */
export const nurseSkillId = 16;
export const pharmacySkillId = 17;

/**
 * Searches by id and not by position, and returns undefined for a number that is not in the table,
 * such as 18.
 */
export const findSkill = (id: number): Skill | undefined => skills.find((s) => s.id === id);

/** Best-doctor groups: each opens the dynamic list keyed by group, subgroup and subgroup2. */
export interface SeoGroup {
  readonly id: number;
  readonly title: string;
  /**
   * Sent as the `group` of the dynamic list request.
   */
  readonly parentTitle: string;
  /**
   * Sent as `subgroup`; in the groups below it is the slug of a skill.
   */
  readonly urlPath: string;
  /**
   * Sent as `subgroup2`. It is the slug of a province even where the title names a city: the group
   * for Mashhad has 'khorasan-razavi' and the one for Shiraz has 'fars'. Groups for the whole
   * country name no province.
   */
  readonly subGroup2: string;
  readonly visitCount: number;
}

export const topDoctorsGroup = 'best-doctors';

/**
 * The slugs are plain text that the compiler does not compare with `skills` or `provinces`. The
 * catalogue test opens every group and fails if one finds no doctor.
 */
export const seoGroups: readonly SeoGroup[] = [
  {
    id: 1,
    title: 'بهترین متخصص قلب و عروق تهران',
    parentTitle: topDoctorsGroup,
    urlPath: 'cardiologist',
    subGroup2: 'tehran',
    visitCount: 15420,
  },
  {
    id: 2,
    title: 'بهترین متخصص اطفال تهران',
    parentTitle: topDoctorsGroup,
    urlPath: 'pediatrician',
    subGroup2: 'tehran',
    visitCount: 12875,
  },
  {
    id: 3,
    title: 'بهترین متخصص زنان و زایمان اصفهان',
    parentTitle: topDoctorsGroup,
    urlPath: 'gynecologist',
    subGroup2: 'isfahan',
    visitCount: 9310,
  },
  {
    id: 4,
    title: 'بهترین متخصص پوست و مو مشهد',
    parentTitle: topDoctorsGroup,
    urlPath: 'dermatologist',
    subGroup2: 'khorasan-razavi',
    visitCount: 8120,
  },
  {
    id: 5,
    title: 'بهترین متخصص ارتوپدی کشور',
    parentTitle: topDoctorsGroup,
    urlPath: 'orthopedist',
    subGroup2: '',
    visitCount: 11040,
  },
  {
    id: 6,
    title: 'بهترین متخصص مغز و اعصاب کشور',
    parentTitle: topDoctorsGroup,
    urlPath: 'neurologist',
    subGroup2: '',
    visitCount: 7705,
  },
  {
    id: 7,
    title: 'بهترین متخصص چشم شیراز',
    parentTitle: topDoctorsGroup,
    urlPath: 'ophthalmologist',
    subGroup2: 'fars',
    visitCount: 6390,
  },
  {
    id: 8,
    title: 'بهترین دندانپزشک کشور',
    parentTitle: topDoctorsGroup,
    urlPath: 'dentist',
    subGroup2: '',
    visitCount: 13560,
  },
];

/** The dynamic lists of the home page's tiles, asked with two empty subgroups. */
export const nurseGroup = 'nurse';
/**
 * The capital S belongs to the key; the catalogue test asks for exactly this spelling.
 */
export const pharmacyGroup = 'online-drugStore';
export const freeConsultationGroup = 'Free-doctor-consultation';

export interface PointPackage {
  /**
   * Stored in the invoice as `packageId`, and `pay` uses it to find the package again. Removing or
   * reusing an id would change what an unpaid invoice gives the doctor.
   */
  readonly id: number;
  readonly title: string;
  /**
   * Copied into the invoice as it stands when the package is ordered.
   */
  readonly amount: number;
  /**
   * Points added to the doctor once the invoice is paid. They are read from this table at that
   * moment and not from the invoice.
   */
  readonly score: number;
  readonly off: number;
}

/**
 * Larger packages cost less for each point: 500000 / 100 = 5000 in the first, then 4400, 4000 and
 * about 3667 in the last.
 */
export const pointPackages: readonly PointPackage[] = [
  { id: 1, title: 'بسته برنزی نمایش', amount: 500000, score: 100, off: 0 },
  { id: 2, title: 'بسته نقره ای نمایش', amount: 1100000, score: 250, off: 5 },
  { id: 3, title: 'بسته طلایی نمایش', amount: 2400000, score: 600, off: 10 },
  { id: 4, title: 'بسته الماس نمایش', amount: 5500000, score: 1500, off: 15 },
];

/** Fees the service sets for a new plan. */
export const planPrice = { visitFee: 1500000, chatFee: 500000, videoFee: 800000, prePaymentFee: 300000 };

/**
 * The week starts on Saturday, so index 0 is شنبه, the title that the sample row in bodies.test.ts
 * pairs with `timeDay` 0. JavaScript's getDay counts from Sunday, so its result needs (day + 1) %
 * 7 to fit this list: Saturday, 6, becomes 0.
 */
export const weekdayTitles: readonly string[] = [
  'شنبه',
  'یک شنبه',
  'دوشنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
];
