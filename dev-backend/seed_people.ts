/*
 * Creates the users, providers and patients of the seeded store. A provider is a pair of records,
 * a user and a Doctor, that point at each other; nurses and pharmacies are Doctor records of
 * another type. The user must be added first, since addProvider copies its id and then writes the
 * link back. The values come from the random source the caller passes in, so the order of draws
 * decides the result.
 */
import {
  citiesOf,
  doctorSkillCount,
  findSkill,
  nurseSkillId,
  pharmacySkillId,
  provinces,
  type Province,
} from './catalogue.ts';
import type { Doctor, ProviderType, Role, User } from './model.ts';
import type { SeededRandom } from './random.ts';
import {
  buildings,
  femaleFirstNames,
  lastNames,
  maleFirstNames,
  nurseServiceNames,
  pharmacyNames,
  streets,
} from './seed_texts.ts';
import type { Store } from './store.ts';

const msPerDay = 86_400_000;

/**
 * Users start without a provider link; doctorId stays null unless addProvider sets it.
 */
export const addUser = (
  store: Store,
  userName: string,
  firstName: string,
  lastName: string,
  role: Role,
): User => {
  const user: User = {
    id: store.userIds.next(),
    userName,
    firstName,
    lastName,
    role,
    doctorId: null,
    confirmed: true,
  };
  store.users.set(user.id, user);
  return user;
};

/**
 * Built as text so that leading zeros survive and the length is exact.
 */
const digits = (random: SeededRandom, count: number): string =>
  Array.from({ length: count }, () => String(random.int(0, 9))).join('');

/** A mobile number of the given prefix that no seeded user has yet. */
const freshMobile = (store: Store, random: SeededRandom, prefix: string): string => {
  // Fills the prefix up to 11 characters, so a prefix of four gets seven random digits, and draws
  // again while the name is taken. The number is not reserved here: the caller has to add the user
  // before asking for another.
  for (;;) {
    const mobile = `${prefix}${digits(random, 11 - prefix.length)}`;
    if (!store.userByName(mobile)) return mobile;
  }
};

/**
 * Stores just a colour, not image bytes, and returns the document id. Each channel is drawn
 * between 40 and 220, which avoids the darkest and lightest ends.
 */
export const generatedImage = (store: Store, random: SeededRandom): string =>
  store.addDocument({
    kind: 'generated',
    colour: [random.int(40, 220), random.int(40, 220), random.int(40, 220)],
  });

/** Tehran holds about a third of the providers; the rest spread over the country. */
const pickProvince = (random: SeededRandom): Province =>
  random.chance(0.32) ? (provinces[7] ?? random.pick(provinces)) : random.pick(provinces);

/**
 * What differs between kinds of provider; addProvider draws or derives the rest. The user is not
 * only read: its doctorId is set.
 */
export interface ProviderSpec {
  readonly user: User;
  readonly type: ProviderType;
  readonly skillId: number;
  readonly province: Province;
  readonly gender: boolean;
  readonly fullName: string;
}

const prefixes: Readonly<Record<ProviderType, string>> = {
  doctor: 'دکتر',
  nurse: 'پرستار',
  drugStore: 'داروساز',
};

/**
 * The nurse skill is tested first, the pharmacy skill shares a result with skills 13 and 14, and a
 * skill not named here gets 2.
 */
const degreeOf = (skillId: number): number => {
  if (skillId === nurseSkillId) return 6;
  if (skillId === 15) return 5;
  return skillId === 13 || skillId === 14 || skillId === pharmacySkillId ? 1 : 2;
};

/**
 * Shifts the centre by at most 0.02 either way and returns text with six decimals: centre 35.7
 * with a draw of 0.75 gives 35.7 + 0.25 * 0.04, or "35.710000".
 */
const coordinate = (random: SeededRandom, centre: number): string =>
  (centre + (random.next() - 0.5) * 0.04).toFixed(6);

export const addProvider = (store: Store, random: SeededRandom, spec: ProviderSpec): Doctor => {
  // One clock reading serves both dates below: activeTo lies 365 days after it and registered 30
  // to 1500 days before it.
  const now = store.now();
  const skill = findSkill(spec.skillId);
  // Chosen from the province's own cities, so that unitedId and cityId agree.
  const city = random.pick(citiesOf(spec.province.id));
  const id = store.doctorIds.next();
  // A function, not a value, so each call draws a new number: the area code, a first digit from 3
  // to 8 and seven more.
  const phone = () => `${spec.province.areaCode}-${random.int(3, 8)}${digits(random, 7)}`;
  // Drawn ahead because scoreSum depends on it. The sum is the count times a factor between 3.2
  // and 5, so 100 scores with a draw of 0.5 give 100 * 4.1 = 410.
  const scoreCount = random.int(4, 320);
  const years = random.int(3, 30);
  // The draws happen in the order the fields are written, so moving a field that draws changes the
  // seeded values.
  const doctor: Doctor = {
    id,
    userId: spec.user.id,
    type: spec.type,
    gender: spec.gender,
    fullName: spec.fullName,
    prefix: prefixes[spec.type],
    educationDegreeId: degreeOf(spec.skillId),
    skillId: spec.skillId,
    unitedId: spec.province.id,
    cityId: city.id,
    address: `${city.name}، ${random.pick(streets)}، ساختمان ${random.pick(buildings)}، طبقه ${random.int(1, 6)}، واحد ${random.int(1, 20)}`,
    address1: '',
    address2: '',
    tell: `${phone()},${phone()}`,
    tell1: phone(),
    tell2: '',
    preTell: spec.province.areaCode,
    phoneNumber: spec.user.userName,
    nationalCode: digits(random, 10),
    description: `${spec.fullName}، ${skill?.title ?? ''}، با ${years} سال سابقه در ${city.name}.`,
    passedCourses: skill ? `دوره تکمیلی ${skill.services.slice(0, 2).join(' و ')}` : '',
    providedServices: skill?.services.join(',') ?? '',
    image: generatedImage(store, random),
    licensImageName: '',
    officeLicenseImage: '',
    isCommiteMember: random.chance(0.25),
    isActive: true,
    showInSpecialDoctors: false,
    showInTopDoctors: false,
    freeConsultation: false,
    activeTo: new Date(now.getTime() + 365 * msPerDay),
    registered: new Date(now.getTime() - random.int(30, 1500) * msPerDay),
    orgCode: spec.type === 'doctor' ? digits(random, 6) : '',
    longitude: coordinate(random, spec.province.longitude),
    latitude: coordinate(random, spec.province.latitude),
    telegramLink: `https://t.me/clinic_${id}`,
    instagramLink: `clinic_${id}`,
    websiteLink: `https://clinic-${id}.example.com`,
    canonicalTag: `/Doctors/${id}`,
    keywords: skill?.keywords ?? [],
    points: random.int(0, 500),
    visitCount: random.int(120, 25000),
    scoreCount,
    scoreSum: Math.round(scoreCount * (3.2 + random.next() * 1.8)),
    priority: random.int(1, 10),
    adsGroupId: 0,
  };
  // Set after the literal because it depends on the priority drawn there; priorities 8 to 10
  // qualify.
  doctor.showInTopDoctors = doctor.priority >= 8;
  store.doctors.set(id, doctor);
  spec.user.doctorId = id;
  return doctor;
};

/**
 * Counts the demo doctor, so the loop in seedProviders, which starts at 1, adds 169.
 */
const doctorCount = 170;

/**
 * The first doctors of some specialities practise where a best-doctor group looks for them, so that every
 * group has doctors.
 */
const groupProvinceOfSkill: Readonly<Record<number, number>> = { 1: 8, 2: 8, 3: 4, 5: 11, 6: 17 };

/** The doctors after the demo doctor, then the nurses and the pharmacies. */
export const seedProviders = (store: Store, random: SeededRandom, firstDoctor: Doctor): Doctor[] => {
  const doctors = [firstDoctor];
  for (let i = 1; i < doctorCount; i++) {
    // Cycles through the skills from 1 to doctorSkillCount. Index 0 would give skill 1, the one
    // the demo doctor already has.
    const skillId = (i % doctorSkillCount) + 1;
    const gender = random.chance(0.55);
    const first = random.pick(gender ? maleFirstNames : femaleFirstNames);
    const last = random.pick(lastNames);
    // Only the first two rounds of skills can be placed by the table. Its province numbers count
    // from one, hence the - 1 below: index 1 has skill 2, whose entry 8 leads to provinces[7].
    // Skills without an entry get a random province.
    const forced = i < 2 * doctorSkillCount ? groupProvinceOfSkill[skillId] : undefined;
    const province =
      forced === undefined ? pickProvince(random) : (provinces[forced - 1] ?? pickProvince(random));
    const user = addUser(store, freshMobile(store, random, '0912'), first, last, 1);
    doctors.push(
      addProvider(store, random, {
        user,
        type: 'doctor',
        skillId,
        province,
        gender,
        fullName: `دکتر ${first} ${last}`,
      }),
    );
  }
  // The const assertions keep the types as literals, which ProviderSpec needs; plain strings would
  // not fit ProviderType.
  const others = [
    ...nurseServiceNames.map((name) => ({ name, type: 'nurse' as const, skillId: nurseSkillId })),
    ...pharmacyNames.map((name) => ({ name, type: 'drugStore' as const, skillId: pharmacySkillId })),
  ];
  for (const other of others) {
    // The whole service name goes into the first name and the last name stays empty.
    const user = addUser(store, freshMobile(store, random, '0912'), other.name, '', 1);
    doctors.push(
      addProvider(store, random, {
        user,
        type: other.type,
        skillId: other.skillId,
        province: pickProvince(random),
        gender: random.chance(0.5),
        fullName: other.name,
      }),
    );
  }
  // The order is relied on: seedStore flags doctors by position, takes the one at index 1 for the
  // comments and drops index 0 when making plans.
  return doctors;
};

/**
 * Returns only the users added here. The demo patient is created separately and is not among them.
 */
export const seedPatients = (store: Store, random: SeededRandom, count: number): User[] =>
  Array.from({ length: count }, () => {
    // Only picks the list of first names; the user record keeps no gender.
    const female = random.chance(0.5);
    return addUser(
      store,
      freshMobile(store, random, '0935'),
      random.pick(female ? femaleFirstNames : maleFirstNames),
      random.pick(lastNames),
      0,
    );
  });
