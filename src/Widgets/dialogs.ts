// The dialogs that controllers and tools open: the one door from there into the widgets.
export { noticeDialog, signInDialog, confirmDialog } from './readyDialogs';
export { showUpdateDialog } from './updateDialog';
export { phoneNumbersDialog } from './PhoneNumbersDialog';
