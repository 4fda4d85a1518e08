import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { UserEditProfileController } from '../../Controller/patient/UserEditProfileController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { AccountMenuFrame } from '../../Widgets/AccountMenuFrame';
import { loadingMain } from '../../Widgets/loadingMain';
import { TextField } from '../../Widgets/TextField';
import type { TextFieldController } from '../../PageLogic/TextFieldController';
import './UserEditProfilePage.css';

export class UserEditProfilePageState {
  readonly c: UserEditProfileController;

  constructor(readonly ctx: PageContext<RouteArgs['UserEditProfilePage']>) {
    this.c = ctx.put(UserEditProfileController, (nav) => new UserEditProfileController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.doGetProfile();
  }

  retryBtnClicked(): void {
    this.c.doGetProfile();
  }
}

/** A labelled field that shows a value and takes neither focus nor input. */
function ShownField({ label, controller }: { label: string; controller: TextFieldController }) {
  return (
    <>
      <div className="user-profile-label">{label}</div>
      <div className="user-profile-field">
        <TextField controller={controller} hint={label} readOnly />
      </div>
    </>
  );
}

const UserEditProfilePageView = observer(function UserEditProfilePageView({
  s,
}: {
  s: UserEditProfilePageState;
}) {
  const { c } = s;
  return (
    <>
      <AccountMenuFrame>
        <div className="user-profile-fields">
          <ShownField label="نام و نام خانوادگی" controller={c.fullNameController} />
          <ShownField label="شماره موبایل" controller={c.phoneNumberController} />
        </div>
      </AccountMenuFrame>
      {loadingMain(c.isLoading, c.isError, s.retryBtnClicked)}
    </>
  );
});

export const UserEditProfilePage = definePage(
  'UserEditProfilePage',
  UserEditProfilePageState,
  UserEditProfilePageView,
);
