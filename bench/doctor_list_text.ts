/** A doctor-list reply of realistic Persian content, generated from a fixed seed. */
import { DoctorListModel } from '../src/Model/DoctorListModel.ts';
import { encodeJson } from '../src/Model/jsonCodec.ts';
import { SpecialDoctorApiModel } from '../src/Model/SpecialDoctorApiModel.ts';

const firstNames = ['علی', 'مریم', 'حسین', 'زهرا', 'محمدرضا', 'فاطمه', 'امیرحسین', 'نرگس', 'مهدی', 'سارا'];
const lastNames = ['رضایی', 'احمدی', 'کریمی', 'محمدی', 'حسینی', 'موسوی', 'جعفری', 'صادقی', 'نوروزی'];
const skills = ['متخصص قلب و عروق', 'متخصص اطفال', 'متخصص پوست و مو', 'روانپزشک', 'متخصص زنان و زایمان'];
const degrees = ['متخصص', 'فوق تخصص', 'دکترای حرفه‌ای', 'فلوشیپ'];
const cities = ['تهران', 'اصفهان', 'شیراز', 'مشهد', 'تبریز', 'کرج', 'رشت'];
const streets = ['خیابان ولیعصر', 'بلوار کشاورز', 'خیابان انقلاب', 'میدان ونک', 'خیابان شریعتی'];

/** A small deterministic generator (mulberry32), so every run reads the same text. */
const randomFrom = (seed: number): (() => number) => {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

const card = (id: number, random: () => number, image?: string): DoctorListModel => {
  const pick = <T>(items: readonly T[]): T => {
    const item = items[Math.floor(random() * items.length)];
    if (item === undefined) throw new Error('Nothing to pick from');
    return item;
  };
  const city = pick(cities);
  const scoreCount = Math.floor(random() * 400);
  const doctorScore = Math.round(random() * 50) / 10;
  return new DoctorListModel({
    id,
    gender: random() < 0.5,
    fullName: `${pick(firstNames)} ${pick(lastNames)}`,
    educationDegree: pick(degrees),
    isActive: true,
    city,
    showInSpecialDoctors: random() < 0.2,
    showInTopDoctors: random() < 0.3,
    address: `${city}، ${pick(streets)}، کوچه ${1 + Math.floor(random() * 40)}، پلاک ${1 + Math.floor(random() * 200)}، طبقه ${1 + Math.floor(random() * 5)}`,
    image: image ?? `${Math.floor(random() * 0xffffffff).toString(16)}-${id}.jpg`,
    skillTitle: pick(skills),
    unitedTitle: city,
    cityTitle: city,
    prefix: 'دکتر',
    isOnline: random() < 0.4,
    doctorScore,
    priority: Math.floor(random() * 10),
    scoreCount,
    scoreSum: doctorScore * scoreCount,
    adsGroupId: Math.floor(random() * 5),
    description: `پزشک ${pick(skills)} با ${2 + Math.floor(random() * 25)} سال سابقه در ${city}؛ ویزیت حضوری و مشاوره آنلاین`,
    tell: `0${21 + Math.floor(random() * 70)}-${10000000 + Math.floor(random() * 89999999)}`,
    score: Math.floor(random() * 1000),
    userId: 100000 + id,
    type: random() < 0.8 ? 'Doctor' : 'Clinic',
    video: random() < 0.5 ? 'true' : 'false',
    chat: random() < 0.5 ? 'true' : 'false',
    presence: random() < 0.5 ? 'true' : 'false',
  });
};

const seed = 20240601;

/** The JSON text of a doctor-list reply of at least `bytes` bytes in UTF-8. */
export const doctorListText = (bytes: number): string => {
  const random = randomFrom(seed);
  const cards: DoctorListModel[] = [];
  let text = '';
  while (Buffer.byteLength(text) < bytes) {
    for (let i = 0; i < 100; i++) cards.push(card(cards.length + 1, random));
    text = encodeJson(new SpecialDoctorApiModel({ data: cards, total: cards.length * 7 }).toJson());
  }
  return text;
};

/**
 * The JSON text of a doctor-list reply of `count` doctors that are the whole result, their pictures
 * taken in turn from `images` (document ids a back end holds).
 */
export const doctorListReply = (count: number, images: readonly string[]): string => {
  const random = randomFrom(seed);
  const cards = Array.from({ length: count }, (_, index) =>
    card(index + 1, random, images[index % images.length]),
  );
  return encodeJson(new SpecialDoctorApiModel({ data: cards, total: count }).toJson());
};
