import { makeAutoObservable } from 'mobx';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { LoginCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { requestAppSignature, type SignatureHolder } from './appSignature';
import { flagOff } from '../../Tools/reactions';
import { TextFieldController } from '../../PageLogic/TextFieldController';

export class LoginController implements LoginCallbacks, SignatureHolder {
  readonly userNameController = new TextFieldController();
  isLoading = false;
  goToChat = false;
  chatId: number | undefined = undefined;
  /** Lets the SMS with the code be read automatically; only Android gives one. */
  appSignature: string | undefined = undefined;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false }, { autoBind: true });
  }

  onInit(): void {
    this.initGetSMS();
  }

  initGetSMS(): void {
    requestAppSignature(this);
  }

  doLogin(phone: string): void {
    this.isLoading = true;
    Ripo.getInstance().login(phone, this.appSignature, this);
  }

  loginSuccess(phone: string): void {
    this.isLoading = false;
    void this.nav.push('ConfirmCodePage', {
      phone,
      goToChat: this.goToChat,
      chatId: this.goToChat ? (this.chatId ?? 0) : 0,
    });
  }

  loginFailed(message: string): void {
    flagOff(this, message);
  }

  openRegister(): void {
    void this.nav.push('RegisterPage');
  }
}
