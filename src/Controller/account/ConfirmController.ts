import { makeAutoObservable } from 'mobx';
import type { ConfirmApiModel } from '../../Model/ConfirmApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type { ConfirmCallbacks, SendCodeCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { Countdown } from '../../Tools/Countdown';
import { GlobalVars } from '../../Tools/GlobalVars';
import { readSignInClaims, registerTypeOf } from '../../Tools/jwtClaims';
import { flagOff } from '../../Tools/reactions';
import { storedKeys, storeInBackground } from '../../Tools/storedKeys';
import { texts } from '../../Tools/texts';
import { TextFieldController } from '../../PageLogic/TextFieldController';

const resendWaitMs = 120_000;

export class ConfirmController implements ConfirmCallbacks, SendCodeCallbacks {
  readonly codeController = new TextFieldController();
  isLoading = false;
  isResending = false;
  canResend = false;
  endTime = Date.now() + resendWaitMs;
  countdownController: Countdown;
  phone = '';
  goToChat = false;
  chatId: number | undefined = undefined;
  readonly codePattern = /\d+/m;
  /** A code read from the SMS and a tap can both confirm; the first answer wins. */
  private confirmed = false;

  constructor(readonly nav: RouteHandle) {
    this.countdownController = this.countdownTo(this.endTime);
    makeAutoObservable<ConfirmController, 'confirmed'>(
      this,
      { nav: false, confirmed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.countdownController.start();
    this.startListeningSms();
  }

  onClose(): void {
    this.countdownController.stop();
    platform().smsReader.stopListening();
  }

  doConfirm(phone: string, code: string): void {
    this.isLoading = true;
    Ripo.getInstance().confirmCode(phone, code, this);
  }

  confirmSuccess(reply: ConfirmApiModel): void {
    if (this.confirmed) return;
    this.confirmed = true;
    this.isLoading = false;
    new GlobalVars(this.nav).customSnackBar(reply.message ?? '');
    const { preferences, secureStorage } = platform();
    Promise.all([preferences.open(), secureStorage.open()]).then(
      () => {
        this.storeSignIn(reply);
      },
      () => {
        this.signInNotStored();
      },
    );
  }

  confirmFailed(message: string): void {
    if (this.confirmed) return;
    flagOff(this, message);
  }

  doSendCode(phone: string): void {
    this.isResending = true;
    Ripo.getInstance().resendCode(phone, this);
  }

  sendCodeSuccess(): void {
    this.isResending = false;
    this.canResend = false;
    this.countdownController.stop();
    this.endTime = Date.now() + resendWaitMs;
    this.countdownController = this.countdownTo(this.endTime);
    this.countdownController.start();
  }

  sendCodeFailed(message: string): void {
    flagOff(this, message, 'isResending');
  }

  onEnd(): void {
    this.canResend = true;
  }

  private countdownTo(endTime: number): Countdown {
    return new Countdown(
      endTime,
      () => {
        this.onEnd();
      },
      (ms, work) => this.nav.every(ms, work),
    );
  }

  private startListeningSms(): void {
    platform()
      .smsReader.listenForOneSms()
      .then(
        (sms) => {
          const code = sms === undefined ? undefined : this.codePattern.exec(sms)?.[0];
          if (code === undefined) return;
          this.codeController.setText(code);
          this.doConfirm(this.phone, this.codeController.text);
        },
        (error: unknown) => {
          platform().logger.print('the SMS could not be read', String(error));
        },
      );
  }

  private storeSignIn(reply: ConfirmApiModel): void {
    const accessToken = reply.data?.accessToken;
    const refreshToken = reply.data?.refreshToken;
    const claims = accessToken === undefined ? undefined : readSignInClaims(accessToken);
    if (accessToken === undefined || refreshToken === undefined || claims === undefined) {
      this.signInNotStored();
      return;
    }
    const { preferences, secureStorage } = platform();
    storeInBackground(preferences.setBool(storedKeys.logged, true));
    storeInBackground(secureStorage.setText(storedKeys.accessToken, accessToken));
    storeInBackground(secureStorage.setText(storedKeys.refreshToken, refreshToken));
    if (claims.userName !== undefined)
      storeInBackground(preferences.setText(storedKeys.userName, claims.userName));
    if (claims.displayName !== undefined)
      storeInBackground(preferences.setText(storedKeys.name, claims.displayName));
    storeInBackground(preferences.setInt(storedKeys.registerType, registerTypeOf(claims.role)));
    if (this.goToChat) void this.nav.replaceAll('ChatPage', { chatId: this.chatId ?? 0 });
    else void this.nav.replaceAll('HomePage');
  }

  private signInNotStored(): void {
    this.confirmed = false;
    new GlobalVars(this.nav).customSnackBar(texts.connectionError);
  }
}
