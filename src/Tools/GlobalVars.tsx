import { nav } from '../Platform/navigation/Navigator';
import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { noticeDialog, signInDialog } from '../Widgets/dialogs';
import { replaceFarsiNumber } from './digits';
import { privacyText } from './privacyText';
import { provinces } from './provinces';
import { settings } from './settings';

/**
 * The shared UI helpers and constants by the names the pages know them by. The colours are the
 * custom properties of colors.css; the helpers report through the route handle they are given,
 * so a page that is gone shows nothing, and through the app's own handle without one.
 */
export class GlobalVars {
  static readonly primaryColor = 'var(--primary-color)';
  static readonly primaryDarkColor = 'var(--primary-dark-color)';
  static readonly blueColor = 'var(--blue-color)';
  static readonly gray = 'var(--gray)';
  static readonly gray2 = 'var(--gray2)';
  static readonly green = 'var(--green)';
  static readonly greenDark = 'var(--green-dark)';
  static readonly orange = 'var(--orange)';
  static readonly red = 'var(--red)';
  static readonly CALL_CENTER: string = settings.callCenter;
  static readonly persianCitiesName: readonly string[] = provinces;
  static readonly privacyText: string = privacyText;

  constructor(private readonly route: RouteHandle = nav().app) {}

  /** The one way pages and controllers report results and errors: a snack bar at the bottom. */
  customSnackBar(text: string): void {
    this.route.showSnackBar(text);
  }

  /** Persian digits to ASCII; every other character, Arabic-Indic digits included, stays. */
  replaceFarsiNumber(text: string): string {
    return replaceFarsiNumber(text);
  }

  popupDialog(text: string): void {
    noticeDialog(this.route, text);
  }

  popupDialogLogin(): void {
    signInDialog(this.route);
  }
}
