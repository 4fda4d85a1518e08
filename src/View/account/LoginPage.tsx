import { observer } from 'mobx-react-lite';
import userIcon from '../../assets/user.png';
import { LoginController } from '../../Controller/LoginController';
import { definePage, PageState } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import { GlobalVars } from '../../Tools/GlobalVars';
import { FormValidation } from '../../Widgets/FormValidation';
import { required, TextField } from '../../Widgets/TextField';
import { AccountButton, AccountLayout, AccountLink } from './AccountLayout';
import { RegisterPage } from './RegisterPage';

export interface LoginPageArgs {
  goToChat: boolean;
  chatId: number;
}

export class LoginPageState extends PageState<LoginPageArgs> {
  readonly c = this.put(LoginController, () => new LoginController());
  readonly form = new FormValidation({
    phone: { field: this.c.userNameController, validator: required('لطفا شماره موبایل خود را وارد کنید') },
  });

  override initState(): void {
    if (this.args.goToChat) {
      platform().frames.afterFrame(() => {
        new GlobalVars().customSnackBar('شما باید وارد حساب کاربری خود شوید');
      });
    }
    this.c.chatId = this.args.chatId;
    this.c.goToChat = this.args.goToChat;
  }

  submit(): void {
    if (this.form.validate()) this.c.doLogin(this.c.userNameController.text);
  }
}

const LoginPageView = observer(function LoginPageView({ s }: { s: LoginPageState }) {
  return (
    <AccountLayout
      title="ورود"
      canGoBack={s.nav.stack.length > 1}
      onBack={() => {
        s.closeRoute();
      }}
    >
      <TextField
        controller={s.c.userNameController}
        hint="شماره موبایل"
        icon={userIcon}
        inputMode="tel"
        autoComplete="tel"
        error={s.form.message('phone')}
      />
      <AccountButton label="ورود" busy={s.c.isLoading} onPress={s.submit.bind(s)} />
      <AccountLink
        label="میخواهم ثبت نام کنم"
        onPress={() => {
          void s.nav.push(RegisterPage);
        }}
      />
    </AccountLayout>
  );
});

export const LoginPage = definePage('LoginPage', LoginPageState, LoginPageView);
