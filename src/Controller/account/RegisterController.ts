import { makeAutoObservable } from 'mobx';
import type { RegisterApiModel } from '../../Model/RegisterApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import type { RegisterCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { requestAppSignature, type SignatureHolder } from './appSignature';
import { GlobalVars } from '../../Tools/GlobalVars';
import { flagOff } from '../../Tools/reactions';
import { storedKeys, storeInBackground } from '../../Tools/storedKeys';
import { texts } from '../../Tools/texts';
import { TextFieldController } from '../../PageLogic/TextFieldController';

export class RegisterController implements RegisterCallbacks, SignatureHolder {
  readonly phoneController = new TextFieldController();
  readonly nameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  isLoading = false;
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

  doRegister(phone: string, firstName: string, lastName: string, registerType: number): void {
    this.isLoading = true;
    const preferences = platform().preferences;
    preferences.open().then(
      () => {
        storeInBackground(preferences.setText(storedKeys.name, firstName));
        storeInBackground(preferences.setText(storedKeys.lastName, lastName));
        storeInBackground(preferences.setText(storedKeys.phone, phone));
        storeInBackground(preferences.setInt(storedKeys.registerType, registerType));
        Ripo.getInstance().register(phone, firstName, lastName, registerType, this.appSignature, this);
      },
      () => {
        this.registerFailed(texts.connectionError);
      },
    );
  }

  registerSuccess(reply: RegisterApiModel, phone: string): void {
    this.isLoading = false;
    new GlobalVars(this.nav).customSnackBar(reply.message ?? '');
    void this.nav.push('ConfirmCodePage', { phone, goToChat: false, chatId: 0 });
  }

  registerFailed(message: string): void {
    flagOff(this, message);
  }

  openPrivacy(): void {
    void this.nav.push('PrivacyPage');
  }
}
