import { WhichDoctorsList } from '../../Tools/enums';

/** The back end's group of each dynamic list that the home page opens. */
export const dynamicListGroup = {
  [WhichDoctorsList.freeDoctors]: 'Free-doctor-consultation',
  [WhichDoctorsList.drugPage]: 'online-drugStore',
  [WhichDoctorsList.nursePage]: 'nurse',
} as const;

export type DynamicListKind = keyof typeof dynamicListGroup;

export function isDynamicListKind(kind: WhichDoctorsList | undefined): kind is DynamicListKind {
  return kind !== undefined && kind in dynamicListGroup;
}
