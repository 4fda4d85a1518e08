import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import userIcon from '../../assets/user.png';
import { RegisterController } from '../../Controller/account/RegisterController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { GlobalVars } from '../../Tools/GlobalVars';
import { FormValidation } from '../../PageLogic/FormValidation';
import { TextField } from '../../Widgets/TextField';
import { required } from '../../PageLogic/TextFieldController';
import { AccountButton, AccountLayout, AccountLink } from './AccountLayout';
import './RegisterPage.css';

const roles = [
  { label: 'پزشک هستم', registerType: 1 },
  { label: 'بیمار هستم', registerType: 0 },
  { label: 'صاحب کلینیک هستم', registerType: 2 },
] as const;

export class RegisterPageState {
  readonly c: RegisterController;
  readonly form: FormValidation<'phone' | 'name' | 'lastName'>;
  registerType: number | undefined = undefined;
  privacyAccepted = false;

  constructor(readonly ctx: PageContext<RouteArgs['RegisterPage']>) {
    this.c = ctx.put(RegisterController, (nav) => new RegisterController(nav));
    this.form = new FormValidation({
      phone: { field: this.c.phoneController, validator: required('لطفا شماره موبایل خود را وارد کنید') },
      name: { field: this.c.nameController, validator: required('لطفا نام خود را وارد کنید') },
      lastName: {
        field: this.c.lastNameController,
        validator: required('لطفا نام خانوادگی خود را وارد کنید'),
      },
    });
    makeAutoObservable(this, { ctx: false, c: false, form: false }, { autoBind: true });
  }

  initState(): void {
    this.ctx.nav.afterFrame(this.roleDialog);
  }

  /** The page's own choice of role, asked in a dialog over the form. */
  roleDialog(): void {
    const nav = this.ctx.nav;
    nav.showDialog({
      title: 'جهت ثبت نام ، یکی از گزینه های زیر را انتخاب فرمایید',
      content: () => (
        <div className="register-roles">
          {roles.map((role) => (
            <button
              key={role.registerType}
              type="button"
              className="register-role"
              onClick={() => {
                this.chooseRole(role.registerType);
                nav.goBack();
              }}
            >
              {role.label}
            </button>
          ))}
        </div>
      ),
    });
  }

  chooseRole(registerType: number): void {
    this.registerType = registerType;
  }

  setPrivacyAccepted(accepted: boolean): void {
    this.privacyAccepted = accepted;
  }

  submit(): void {
    if (!this.form.validate()) return;
    if (!this.privacyAccepted) {
      new GlobalVars(this.ctx.nav).customSnackBar('لطفا حریم خصوصی را مطالعه و تایید کنید');
      return;
    }
    // The role comes from the role dialog alone; one closed without a choice opens again.
    if (this.registerType === undefined) {
      this.roleDialog();
      return;
    }
    this.c.doRegister(
      this.c.phoneController.text,
      this.c.nameController.text,
      this.c.lastNameController.text,
      this.registerType,
    );
  }
}

const RegisterPageView = observer(function RegisterPageView({ s }: { s: RegisterPageState }) {
  const nav = s.ctx.nav;
  return (
    <AccountLayout
      title="ثبت نام"
      canGoBack={nav.canPop}
      onBack={() => {
        nav.closeRoute();
      }}
    >
      <TextField
        controller={s.c.phoneController}
        hint="شماره موبایل"
        icon={userIcon}
        inputMode="tel"
        autoComplete="tel"
        error={s.form.message('phone')}
      />
      <TextField controller={s.c.nameController} hint="نام" icon={userIcon} error={s.form.message('name')} />
      <TextField
        controller={s.c.lastNameController}
        hint="نام خانوادگی"
        icon={userIcon}
        error={s.form.message('lastName')}
      />
      <div className="register-privacy">
        <input
          type="checkbox"
          aria-label="حریم خصوصی"
          checked={s.privacyAccepted}
          onChange={(event) => {
            s.setPrivacyAccepted(event.target.checked);
          }}
        />
        <button type="button" className="register-privacy-link" onClick={s.c.openPrivacy}>
          حریم خصوصی - مطالعه کردم
        </button>
      </div>
      <AccountButton label="ثبت نام" busy={s.c.isLoading} onPress={s.submit} />
      <AccountLink
        label="قبلا ثبت نام کرده ام"
        onPress={() => {
          nav.goBack();
        }}
      />
    </AccountLayout>
  );
});

export const RegisterPage = definePage('RegisterPage', RegisterPageState, RegisterPageView);
