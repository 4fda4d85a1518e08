import { makeAutoObservable, observableRef } from 'mobx';
import { UserProfileApiModel } from '../../Model/UserProfileApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { GetUserProfileCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { loadFailure } from '../../Tools/reactions';
import { TextFieldController } from '../../PageLogic/TextFieldController';

/** The patient's account as the back end holds it, shown and never saved. */
export class UserEditProfileController implements GetUserProfileCallbacks {
  isLoading = false;
  isError = false;
  profile = new UserProfileApiModel();
  readonly fullNameController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, profile: observableRef, fullNameController: false, phoneNumberController: false },
      { autoBind: true },
    );
  }

  doGetProfile(): void {
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getUserProfile(this);
  }

  getUserProfileSuccess(reply: UserProfileApiModel): void {
    this.isLoading = false;
    this.isError = false;
    const account = reply.data;
    // Only the names the account has, so that an absent one leaves no stray blank.
    const names = [account?.firstName, account?.lastName].filter((name) => name !== undefined && name !== '');
    this.fullNameController.setText(names.join(' '));
    this.phoneNumberController.setText(account?.phoneNumber ?? '');
    this.profile = reply;
  }

  getUserProfileFailed(message: string): void {
    loadFailure(this, message);
  }
}
