/*
 * Fills a new store with demo people, plans, bookings, comments and images, and returns it with
 * the ids of a few chosen records. One random source with a fixed seed is passed through all the
 * steps, so adding, removing or moving a draw changes the values drawn after it. Plan and booking
 * dates are offsets from the store's today, which keeps past, current and future plans in place
 * whatever the day. The order of steps matters: people come first, then the flags that decide who
 * gets which plans, then bookings on those plans.
 */
import { approve, book } from './bookings.ts';
import { provinces, skills, seoGroups } from './catalogue.ts';
import { persianOfMoment } from './days.ts';
import type { Doctor, User } from './model.ts';
import { SeededRandom } from './random.ts';
import { addProvider, addUser, generatedImage, seedPatients, seedProviders } from './seed_people.ts';
import {
  freeSlotFrom,
  seedComments,
  seedInPersonPlan,
  seedOnlinePlan,
  seedPaidAppointment,
} from './seed_schedule.ts';
import { chatOpeners } from './seed_texts.ts';
import { Store } from './store.ts';

/**
 * The two demo numbers become user names. Both users are added before the random ones, so
 * freshMobile sees these names as taken.
 */
export const demoPatientPhone = '09120000001';
export const demoDoctorPhone = '09120000002';

/** Ids a journey can rely on, the same at every start. */
interface SeedFacts {
  readonly demoDoctorId: number;
  readonly commentsDoctorId: number;
  /** In-person, approved, not paid: its invoice waits for payment. */
  readonly approvedUnpaidAppointmentId: number;
  /** Online, approved and paid: its chat room is open. */
  readonly paidChatAppointmentId: number;
  /** In-person, waiting for the doctor's approval. */
  readonly unapprovedAppointmentId: number;
  /** In the past, approved and paid. */
  readonly pastAppointmentId: number;
  /** An active in-person plan of the demo doctor that nothing is booked on, free to delete. */
  readonly unbookedPlanId: number;
  /** The demo doctor's archived plan. */
  readonly archivedPlanId: number;
}

/** The service's state and the seeded ids that journeys rely on. */
export interface World {
  readonly store: Store;
  readonly facts: SeedFacts;
}

/**
 * The first ten doctors, with the demo doctor among them as the first.
 */
const specialCount = 10;

const seedDemoDoctor = (store: Store, random: SeededRandom): Doctor => {
  const user = addUser(store, demoDoctorPhone, 'علی', 'محمدی', 1);
  // Falls back to the first province if the list is shorter than eight; only an empty list throws.
  const tehran = provinces[7] ?? provinces[0];
  if (!tehran) throw new Error('no provinces');
  const doctor = addProvider(store, random, {
    user,
    type: 'doctor',
    skillId: 1,
    province: tehran,
    gender: true,
    fullName: 'دکتر علی محمدی',
  });
  doctor.telegramLink = 'https://t.me/dr_ali_mohammadi';
  doctor.instagramLink = 'dr.ali.mohammadi';
  doctor.websiteLink = 'https://dr-mohammadi.example.com';
  doctor.licensImageName = generatedImage(store, random);
  doctor.officeLicenseImage = generatedImage(store, random);
  return doctor;
};

/**
 * The index counts within the list passed in, which starts after the demo doctor. An ordinary
 * doctor at 6 gets both plans, one at 4 only the in-person plan, and one at 5 neither, unless free
 * consultation brings an online plan. Special doctors get both.
 */
const seedDoctorPlans = (store: Store, random: SeededRandom, doctors: readonly Doctor[]): void => {
  const today = store.today();
  doctors.forEach((doctor, i) => {
    if (doctor.type !== 'doctor') return;
    const special = doctor.showInSpecialDoctors;
    if (special || i % 2 === 0)
      seedInPersonPlan(store, random, doctor, { from: today - 3, to: today + 30, statusCode: 1 });
    if (special || i % 3 === 0 || doctor.freeConsultation)
      seedOnlinePlan(store, random, doctor, {
        from: today - 1,
        to: today + 30,
        free: doctor.freeConsultation,
      });
  });
};

const seedDemoBookings = (
  store: Store,
  random: SeededRandom,
  patient: User,
  doctor: Doctor,
  others: readonly User[],
): Omit<SeedFacts, 'demoDoctorId' | 'commentsDoctorId'> => {
  const today = store.today();
  const current = seedInPersonPlan(store, random, doctor, { from: today - 3, to: today + 30, statusCode: 1 });
  // Set before anything is booked on this plan, because one of its bookings has to stay
  // unapproved.
  current.autoAccept = false;
  const online = seedOnlinePlan(store, random, doctor, { from: today - 1, to: today + 30, free: false });
  const archived = seedInPersonPlan(store, random, doctor, {
    from: today - 140,
    to: today - 5,
    statusCode: 2,
  });
  // Starts ten days after the current plan ends, and nothing below books on it, so it remains free
  // to delete.
  const unbooked = seedInPersonPlan(store, random, doctor, {
    from: today + 40,
    to: today + 70,
    statusCode: 1,
  });
  const now = store.now();

  // This booking must be made before the unapproved one looks for a slot: both search the same
  // plan from the same day, and the second has to find this slot taken.
  const approvedUnpaid = book(store, patient.id, current, freeSlotFrom(store, current, today + 2), now);
  approve(store, approvedUnpaid, now);
  // seedPaidAppointment gives back an id, unlike book, which gives the appointment. The same id
  // serves below as the chat's room id.
  const paidChat = seedPaidAppointment(store, random, patient, online, freeSlotFrom(store, online, today));
  const unapproved = book(store, patient.id, current, freeSlotFrom(store, current, today + 2), now);
  const past = seedPaidAppointment(
    store,
    random,
    patient,
    archived,
    freeSlotFrom(store, archived, today - 20),
  );
  // Spreads 120 paid visits over 30 starting days, four to a day, from today - 139 to today - 110.
  // For k = 7 the search starts at today - 138 with 7 % 3 = 1 as the last argument.
  for (let k = 0; k < 120; k++) {
    const slot = freeSlotFrom(store, archived, today - 139 + Math.floor(k / 4), k % 3);
    seedPaidAppointment(store, random, random.pick(others), archived, slot);
  }

  const doctorUser = store.users.get(doctor.userId);
  if (doctorUser) {
    // Openers alternate, the patient first, and are spaced 300,000 ms, or five minutes, apart.
    // With four of them they would lie 20, 15, 10 and 5 minutes before now, so pushing order is
    // also time order.
    chatOpeners.forEach((message, i) => {
      const fromPatient = i % 2 === 0;
      store.chat.push({
        roomId: paidChat,
        fromUserId: fromPatient ? patient.id : doctorUser.id,
        toUserId: fromPatient ? doctorUser.id : patient.id,
        message,
        dateTime: persianOfMoment(new Date(now.getTime() - (chatOpeners.length - i) * 300_000)),
        type: 'chat',
        mimType: '',
        fileId: '',
      });
    });
  }
  return {
    approvedUnpaidAppointmentId: approvedUnpaid.id,
    paidChatAppointmentId: paidChat,
    unapprovedAppointmentId: unapproved.id,
    pastAppointmentId: past,
    unbookedPlanId: unbooked.id,
    archivedPlanId: archived.id,
  };
};

/** The store as it is at every start and after every reset. */
export const seedStore = (): World => {
  const store = new Store();
  const random = new SeededRandom(1403);
  const patient = addUser(store, demoPatientPhone, 'مریم', 'رضایی', 0);
  const demoDoctor = seedDemoDoctor(store, random);
  const doctors = seedProviders(store, random, demoDoctor);
  const patients = seedPatients(store, random, 40);

  // Both flag loops must run before seedDoctorPlans, which reads the flags to choose the plans.
  doctors.slice(0, specialCount).forEach((doctor) => {
    doctor.showInSpecialDoctors = true;
  });
  // Picks the indexes 3, 10, 17 and so on, and leaves out nurses and pharmacies that fall on them.
  doctors.forEach((doctor, i) => {
    doctor.freeConsultation = doctor.type === 'doctor' && i % 7 === 3;
  });
  const commentsDoctor = doctors[1] ?? demoDoctor;
  // The demo doctor is left out because seedDemoBookings makes that doctor's plans and reports
  // their ids.
  seedDoctorPlans(store, random, doctors.slice(1));
  // One doctor gets 47 comments, far above the 0 to 6 drawn for the others, and is the one
  // reported as commentsDoctorId.
  for (const doctor of doctors) {
    seedComments(store, random, doctor, patients, doctor === commentsDoctor ? 47 : random.int(0, 6));
  }
  const bookings = seedDemoBookings(store, random, patient, demoDoctor, patients);
  for (const s of skills) store.skillPictures.set(s.id, generatedImage(store, random));
  for (const g of seoGroups) store.groupImages.set(g.id, generatedImage(store, random));
  return { store, facts: { demoDoctorId: demoDoctor.id, commentsDoctorId: commentsDoctor.id, ...bookings } };
};
