import type { ApiRoute } from './api_route.ts';
import { accountRoutes } from './routes_account.ts';
import { bookingRoutes } from './routes_bookings.ts';
import { catalogueRoutes } from './routes_catalogue.ts';
import { miscRoutes } from './routes_misc.ts';
import { planRoutes } from './routes_plans.ts';
import { reservationRoutes } from './routes_reservation.ts';
import { uploadRoutes } from './routes_uploads.ts';

/** Every operation under the API root: the 42 of the REST API and the two uploads. */
export const routeTable: readonly ApiRoute[] = [
  ...accountRoutes,
  ...catalogueRoutes,
  ...reservationRoutes,
  ...planRoutes,
  ...bookingRoutes,
  ...miscRoutes,
  ...uploadRoutes,
];
