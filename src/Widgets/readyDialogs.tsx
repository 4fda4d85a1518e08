import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { dial } from '../Tools/links';
import { settings } from '../Tools/settings';
import { texts } from '../Tools/texts';
import { DialogAction, DialogActions, DialogMessage, DialogWideControl } from './dialogParts';

/** "توجه" with the text, a call to support, and "متوجه شدم". */
export function noticeDialog(nav: RouteHandle, text: string): void {
  nav.showDialog({
    title: texts.attention,
    content: () => (
      <>
        <DialogMessage>{text}</DialogMessage>
        <DialogWideControl
          label={texts.callSupport}
          onPress={() => {
            dial(settings.callCenter);
          }}
        />
        <DialogActions>
          <DialogAction
            label={texts.gotIt}
            tone="dismiss"
            onPress={() => {
              nav.goBack();
            }}
          />
        </DialogActions>
      </>
    ),
  });
}

/** Asks a user who is not signed in to sign in; the sign-in page opens over the dialog. */
export function signInDialog(nav: RouteHandle): void {
  nav.showDialog({
    title: texts.attention,
    content: () => (
      <>
        <DialogMessage>{texts.signInRequired}</DialogMessage>
        <DialogWideControl
          label={texts.signInToAccount}
          onPress={() => {
            void nav.push('LoginPage', { goToChat: false, chatId: 0 });
          }}
        />
        <DialogActions>
          <DialogAction
            label={texts.notNow}
            tone="dismiss"
            onPress={() => {
              nav.goBack();
            }}
          />
        </DialogActions>
      </>
    ),
  });
}

/**
 * A confirmation: "توجه", the message, "خیر" (the back action) and "بله", which closes the dialog and acts.
 */
export function confirmDialog(nav: RouteHandle, message: string, onYes: () => void): void {
  nav.showDialog({
    title: texts.attention,
    content: (close) => (
      <>
        <DialogMessage>{message}</DialogMessage>
        <DialogActions>
          <DialogAction
            label={texts.no}
            tone="dismiss"
            onPress={() => {
              nav.goBack();
            }}
          />
          <DialogAction
            label={texts.yes}
            tone="act"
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
