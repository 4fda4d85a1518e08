import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { GlobalVars } from './GlobalVars';
import { texts } from './texts';

/** A controller reports through the handle of the route that registered it. */
// Type aliases, not interfaces, so that a flag can be named by a key of an index signature.
export type RouteBound = { readonly nav: RouteHandle };

/** The flags of a controller whose page lays the loading overlay over its content. */
export type LoadFlags = RouteBound & { isLoading: boolean; isError: boolean };

/** A first load failed: the overlay offers its retry and the message is shown. */
export function loadFailure(controller: LoadFlags, message: string): void {
  controller.isLoading = false;
  controller.isError = true;
  new GlobalVars(controller.nav).customSnackBar(message);
}

/** Any other request failed: both flags off and the message is shown. */
export function requestFailure(controller: LoadFlags, message: string): void {
  controller.isLoading = false;
  controller.isError = false;
  new GlobalVars(controller.nav).customSnackBar(message);
}

/** One busy flag off (`isLoading` unless another is named), the error flag untouched, and the message shown. */
export function flagOff(controller: RouteBound & { isLoading: boolean }, message: string): void;
export function flagOff<K extends string>(
  controller: RouteBound & Record<K, boolean>,
  message: string,
  flag: K,
): void;
export function flagOff(
  controller: RouteBound & Record<string, unknown>,
  message: string,
  flag = 'isLoading',
): void {
  controller[flag] = false;
  new GlobalVars(controller.nav).customSnackBar(message);
}

/** The reply arrived: both flags off and the reply becomes the controller's reply model. */
export function replyStored<K extends string, R>(
  controller: LoadFlags & Record<K, R>,
  model: K,
  reply: R,
): void {
  controller.isLoading = false;
  controller.isError = false;
  const target: Record<K, R> = controller;
  target[model] = reply;
}

/** A feature that is not ready yet says so and does nothing else. */
export function underConstruction(nav: RouteHandle): void {
  new GlobalVars(nav).customSnackBar(texts.underConstruction);
}
