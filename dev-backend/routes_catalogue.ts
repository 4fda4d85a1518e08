/*
 * Serves the public catalogue: doctor lists, search, comments and the detail page, with no
 * sign-in. The list routes start from listed, which drops inactive providers and orders by
 * priority, then filter and page the result. The total handed to the page writer is taken before
 * paging, so a client can tell how many rows match. Pages count from 1 here. Reading is free of
 * side effects except for the detail route, which raises the doctor's visit count.
 */
import { notFound } from './api_error.ts';
import type { ApiRoute } from './api_route.ts';
import {
  findSkill,
  freeConsultationGroup,
  nurseGroup,
  pharmacyGroup,
  provinces,
  seoGroups,
  topDoctorsGroup,
} from './catalogue.ts';
import type { Doctor } from './model.ts';
import { hasQueryKeys, readQuery } from './query.ts';
import { dataReply, pageOf } from './replies.ts';
import { writeObject } from './shapes.ts';
import type { Store } from './store.ts';
import * as table from './tables.ts';
import {
  cityTitleOf,
  commentRow,
  doctorDetail,
  doctorListPage,
  doctorScoreOf,
  offersOf,
  provinceNameOf,
  seoGroupRow,
  skillTitleOf,
} from './write_catalogue.ts';

/** Listed providers, the most prominent first. */
const listed = (store: Store): Doctor[] =>
  [...store.doctors.values()]
    .filter((d) => d.isActive)
    .sort((a, b) => b.priority - a.priority || a.id - b.id);

/**
 * Lets differently typed Persian text match: Arabic yeh and kaf become their Persian forms, and a
 * zero-width non-joiner becomes a space. Text searched for and text searched in must both pass
 * through this.
 */
const normalise = (text: string): string =>
  text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .trim()
    .toLowerCase();

/**
 * Joined with spaces, so the end of one field and the start of the next do not run together into a
 * false match.
 */
const haystack = (doctor: Doctor): string =>
  normalise(
    [
      doctor.fullName,
      skillTitleOf(doctor),
      cityTitleOf(doctor),
      provinceNameOf(doctor),
      doctor.providedServices,
      doctor.address,
      ...doctor.keywords,
    ].join(' '),
  );

/** Every word of the text must occur in what is known of the doctor; the empty text matches all. */
export const searchDoctors = (store: Store, text: string): Doctor[] => {
  // Splitting "" yields one empty word; the filter removes it and leaves an empty list.
  const words = normalise(text)
    .split(/\s+/)
    .filter((word) => word !== '');
  return listed(store).filter((doctor) => {
    const known = haystack(doctor);
    // Words match as substrings, in any order and across different fields. On an empty list every
    // returns true, which is why an empty search gives all listed doctors.
    return words.every((word) => known.includes(word));
  });
};

/**
 * The two search shapes differ in their last key alone, and that key decides which search runs.
 */
const searchByText = { current: 'int', length: 'int', SearchText: 'text' } as const;
const searchByProvince = { current: 'int', length: 'int', UnitedId: 'int' } as const;

const dynamicListSize = 20;

/** The members of a dynamic list: its group, narrowed by speciality and province when they are given. */
const dynamicList = (store: Store, group: string, subgroup: string, subgroup2: string): Doctor[] => {
  // A group name that is none of the four known ones matches nobody, giving an empty list and no
  // error.
  const base = listed(store).filter((doctor) => {
    if (group === nurseGroup) return doctor.type === 'nurse';
    if (group === pharmacyGroup) return doctor.type === 'drugStore';
    if (group === freeConsultationGroup) return doctor.freeConsultation;
    return group === topDoctorsGroup && doctor.type === 'doctor';
  });
  // An empty subgroup means no narrowing. The province is found by position, id 1 at index 0, so
  // the catalogue's provinces must stay in id order without gaps.
  const members = base.filter(
    (doctor) =>
      (subgroup === '' || findSkill(doctor.skillId)?.slug === subgroup) &&
      (subgroup2 === '' || provinces[doctor.unitedId - 1]?.slug === subgroup2),
  );
  // Top doctors are ranked by score instead of priority; as the sort is stable, equal scores keep
  // the priority order. Sorting in place is fine because filter made a new array.
  return group === topDoctorsGroup ? members.sort((a, b) => doctorScoreOf(b) - doctorScoreOf(a)) : members;
};

const doctorOf = (store: Store, id: number): Doctor => {
  const doctor = store.doctors.get(id);
  // An inactive doctor is answered like an unknown one, so a direct link does not reveal a
  // provider the lists leave out.
  if (!doctor?.isActive) throw notFound('پزشک مورد نظر یافت نشد');
  return doctor;
};

export const catalogueRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/v1/Home/SpecialDoctors',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      readQuery(ctx.query, {});
      const special = listed(ctx.store).filter((d) => d.showInSpecialDoctors);
      return doctorListPage(ctx.store, special, special.length);
    },
  },
  {
    method: 'GET',
    path: '/v1/Home/SeoGroups',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      readQuery(ctx.query, {});
      // The groups' registration date is always 90 days before the store's present time.
      const registered = new Date(ctx.store.now().getTime() - 90 * 86_400_000);
      return dataReply(
        seoGroups.map((group) => seoGroupRow(group, ctx.store.groupImages.get(group.id) ?? '', registered)),
      );
    },
  },
  {
    method: 'GET',
    path: '/v1/Doctors/SearchDoctor',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      // Tests the keys without throwing. Anything that is not a province search falls through to
      // the text shape, whose reader then reports wrong keys.
      if (hasQueryKeys(ctx.query, searchByProvince)) {
        const q = readQuery(ctx.query, searchByProvince);
        const found = listed(ctx.store).filter((d) => d.unitedId === q.UnitedId);
        return doctorListPage(ctx.store, pageOf(found, q.current, q.length, 1), found.length);
      }
      const q = readQuery(ctx.query, searchByText);
      const found = searchDoctors(ctx.store, q.SearchText);
      // With current=2 and length=10 this gives rows 10 to 19 of the matches.
      return doctorListPage(ctx.store, pageOf(found, q.current, q.length, 1), found.length);
    },
  },
  {
    method: 'GET',
    path: '/v1/Doctors/OnlineAndPresentVisitDoctors',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      const q = readQuery(ctx.query, { IsOnline: 'bool', current: 'int', length: 'int' });
      // Online means the doctor offers chat; otherwise presence is required. A doctor offering
      // both appears in either list.
      const found = listed(ctx.store).filter((d) => {
        const offers = offersOf(ctx.store, d);
        return q.IsOnline ? offers.chat : offers.presence;
      });
      return doctorListPage(ctx.store, pageOf(found, q.current, q.length, 1), found.length);
    },
  },
  {
    method: 'GET',
    path: '/v1/Doctors/DynamicList',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      const q = readQuery(ctx.query, { group: 'text', subgroup: 'text', subgroup2: 'text', page: 'int' });
      const found = dynamicList(ctx.store, q.group, q.subgroup, q.subgroup2);
      // The page size is fixed by the server, so page 3 holds rows 40 to 59.
      return doctorListPage(ctx.store, pageOf(found, q.page, dynamicListSize, 1), found.length);
    },
  },
  {
    method: 'GET',
    path: '/v1/Doctors/SearchDoctorComment',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      const q = readQuery(ctx.query, { doctorId: 'int', current: 'int', length: 'int' });
      const doctor = doctorOf(ctx.store, q.doctorId);
      // filter returns a copy, so sorting newest first leaves the store's own order alone.
      // Comments of the same moment are ordered by higher id.
      const comments = ctx.store.comments
        .filter((c) => c.doctorId === doctor.id)
        .sort((a, b) => b.inserted.getTime() - a.inserted.getTime() || b.id - a.id);
      return writeObject(table.commentPage, {
        data: pageOf(comments, q.current, q.length, 1).map(commentRow),
        length: q.length,
        total: comments.length,
        current: q.current,
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/Doctors/{id}',
    access: 'open',
    body: 'none',
    handle: (ctx) => {
      readQuery(ctx.query, {});
      const doctor = doctorOf(ctx.store, ctx.id);
      // Raised after the lookup, so unknown and inactive doctors are not counted. Each successful
      // GET adds one, repeated visits by the same client included.
      doctor.visitCount += 1;
      return dataReply(doctorDetail(ctx.store, doctor));
    },
  },
];
