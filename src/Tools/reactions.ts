import { GlobalVars } from './GlobalVars';

/** The flags of a controller whose page lays the loading overlay over its content. */
export interface LoadFlags {
  isLoading: boolean;
  isError: boolean;
}

/** A first load failed: the overlay offers its retry and the message is shown. */
export function loadFailure(controller: LoadFlags, message: string): void {
  controller.isLoading = false;
  controller.isError = true;
  new GlobalVars().customSnackBar(message);
}

/** Any other request failed: both flags off and the message is shown. */
export function requestFailure(controller: LoadFlags, message: string): void {
  controller.isLoading = false;
  controller.isError = false;
  new GlobalVars().customSnackBar(message);
}

/** One busy flag off (`isLoading` unless another is named), the error flag untouched, and the message shown. */
export function flagOff(controller: { isLoading: boolean }, message: string): void;
export function flagOff<K extends string>(controller: Record<K, boolean>, message: string, flag: K): void;
export function flagOff(controller: Record<string, boolean>, message: string, flag = 'isLoading'): void {
  controller[flag] = false;
  new GlobalVars().customSnackBar(message);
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
