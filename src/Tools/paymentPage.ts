import { platform } from '../Platform/services';
import { settings } from './settings';

/**
 * Opens the web site's payment page of an order or invoice in the system browser. The address is
 * built only from a whole id above 0; anything else opens nothing and answers false.
 */
export function openPaymentPage(id: number | undefined): boolean {
  if (id === undefined || !Number.isSafeInteger(id) || id <= 0) return false;
  void platform().urlLauncher.open(`${settings.webRoot}/Orders/index/${String(id)}`);
  return true;
}
