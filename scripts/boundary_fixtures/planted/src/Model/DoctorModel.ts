import type { Services } from '../Platform/services.ts';

export const doctorName = (services: Services): string => services.name;
