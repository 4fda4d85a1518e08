import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import { GlobalVars } from '../../Tools/GlobalVars';
import { texts } from '../../Tools/texts';
import { confirmDialog } from '../../Widgets/dialogs';

/**
 * The menus' sign-out: "خیر" keeps everything; "بله" closes the dialog, clears both tokens and every
 * stored preference, and once that is done returns to the home page (the one a sign-in opened, else
 * the root page, which draws it), so that it shows again and finds no sign-in; without either below,
 * it closes the menu. A store that cannot be cleared leaves the menu open and says so.
 */
export function logOutDialog(menu: RouteHandle): void {
  confirmDialog(menu, 'آیا مایل به خروج از حساب کاربری خود هستید؟', () => {
    void signOut(menu);
  });
}

async function signOut(menu: RouteHandle): Promise<void> {
  const { preferences, secureStorage, logger } = platform();
  try {
    await Promise.all([preferences.open(), secureStorage.open()]);
    // Each store is cleared on the device before the app forgets it, the tokens first: while they
    // cannot be cleared the user is still signed in, with the sign-in flag that says so.
    await secureStorage.clearDeviceFirst();
    await preferences.clearDeviceFirst();
  } catch (error) {
    logger.print('the sign-in could not be cleared', String(error));
    new GlobalVars(menu).customSnackBar(texts.connectionError);
    return;
  }
  if (!menu.popUntilPage('HomePage') && !menu.popUntilPage('MyHomePage')) menu.closeRoute();
}
