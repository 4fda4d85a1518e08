import { nav } from '../Platform/navigation/Navigator';
import type { Screen } from '../Platform/navigation/Screen';
import { LoginPage } from '../View/account/LoginPage';
import { DialogAction, DialogActions, DialogMessage, DialogWideControl } from '../Widgets/dialogParts';
import { replaceFarsiNumber } from './digits';
import { dial } from './links';
import { privacyText } from './privacyText';
import { settings } from './settings';
import { texts } from './texts';

/** The provinces in the back end's order: a name's position plus 1 is the province number. */
const provinces = [
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'اصفهان',
  'البرز',
  'ایلام',
  'بوشهر',
  'تهران',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان رضوی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'فارس',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
] as const;

/** The shared UI helpers and constants. Its helpers hold no state, so any instance serves. */
export class GlobalVars {
  static readonly primaryColor = '#00ABF9';
  static readonly primaryDarkColor = '#1D7DAA';
  static readonly blueColor = '#81B7D5';
  static readonly gray = '#C4C4C4';
  /** Translucent: 0x99 alpha. */
  static readonly gray2 = '#C4C4C499';
  static readonly green = '#7BBD00';
  static readonly greenDark = '#27AE60';
  static readonly orange = '#FFC107';
  static readonly red = '#DC3545';
  static readonly CALL_CENTER: string = settings.callCenter;
  static readonly persianCitiesName: readonly string[] = provinces;
  static readonly privacyText: string = privacyText;

  static screen(): Screen {
    return nav().screen;
  }

  /** The one way pages and controllers report results and errors: a snack bar at the bottom. */
  customSnackBar(text: string): void {
    nav().snackBars.show(text, '');
  }

  /** Persian digits to ASCII; every other character, Arabic-Indic digits included, stays. */
  replaceFarsiNumber(text: string): string {
    return replaceFarsiNumber(text);
  }

  /** "توجه" with the text, a call to support, and "متوجه شدم". */
  popupDialog(text: string): void {
    nav().showDialog({
      title: texts.attention,
      content: () => (
        <>
          <DialogMessage>{text}</DialogMessage>
          <DialogWideControl
            label={texts.callSupport}
            onPress={() => {
              dial(GlobalVars.CALL_CENTER);
            }}
          />
          <DialogActions>
            <DialogAction label={texts.gotIt} color={GlobalVars.green} onPress={backAction} />
          </DialogActions>
        </>
      ),
    });
  }

  /** Asks a user who is not signed in to sign in; the sign-in page opens over the dialog. */
  popupDialogLogin(): void {
    nav().showDialog({
      title: texts.attention,
      content: () => (
        <>
          <DialogMessage>{texts.signInRequired}</DialogMessage>
          <DialogWideControl
            label={texts.signInToAccount}
            onPress={() => {
              void nav().push(LoginPage, { goToChat: false, chatId: 0 });
            }}
          />
          <DialogActions>
            <DialogAction label={texts.notNow} color={GlobalVars.green} onPress={backAction} />
          </DialogActions>
        </>
      ),
    });
  }
}

/** What every control that only dismisses does: the user's go back, with no result. */
export function backAction(): void {
  nav().goBack();
}

/** A feature that is not ready yet says so and does nothing else. */
export function underConstruction(): void {
  new GlobalVars().customSnackBar(texts.underConstruction);
}

/** A confirmation: "توجه", the message, "خیر" (the back action) and "بله", which closes the dialog and acts. */
export function confirmDialog(message: string, onYes: () => void): void {
  nav().showDialog({
    title: texts.attention,
    content: (close) => (
      <>
        <DialogMessage>{message}</DialogMessage>
        <DialogActions>
          <DialogAction label={texts.no} color={GlobalVars.green} onPress={backAction} />
          <DialogAction
            label={texts.yes}
            color={GlobalVars.red}
            onPress={() => {
              close();
              onYes();
            }}
          />
        </DialogActions>
      </>
    ),
  });
}
