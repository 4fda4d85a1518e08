import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { platform } from '../Platform/services';
import { texts } from '../Tools/texts';
import { DialogAction, DialogActions } from './dialogParts';
import './updateDialog.css';

/** Leaving the app is all "خیر" can do; off Android the platform does not allow it and the dialog stays. */
function leaveApp(): void {
  platform().appShell.exitApp();
}

/**
 * Announces a new version. It offers only the download link, which leaves the dialog open, and
 * leaving the app; neither a tap outside nor the back key closes it.
 */
export function showUpdateDialog(nav: RouteHandle, url: string): void {
  nav.showDialog({
    title: texts.attention,
    barrierDismissible: false,
    onSystemBack: leaveApp,
    content: () => (
      <>
        <div className="update-dialog-title">نسخه جدید اپ منتشر شد!</div>
        <div className="update-dialog-question">آیا مایل به دانلود هستید؟</div>
        <DialogActions>
          <DialogAction label={texts.no} tone="dismiss" onPress={leaveApp} />
          <DialogAction
            label={texts.yes}
            tone="act"
            onPress={() => {
              void platform().urlLauncher.open(url, { storeLink: true });
            }}
          />
        </DialogActions>
      </>
    ),
  });
}
