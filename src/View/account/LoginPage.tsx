import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import userIcon from '../../assets/user.png';
import { LoginController } from '../../Controller/account/LoginController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { GlobalVars } from '../../Tools/GlobalVars';
import { FormValidation } from '../../PageLogic/FormValidation';
import { TextField } from '../../Widgets/TextField';
import { required } from '../../PageLogic/TextFieldController';
import { AccountButton, AccountLayout, AccountLink } from './AccountLayout';

export class LoginPageState {
  readonly c: LoginController;
  readonly form: FormValidation<'phone'>;

  constructor(readonly ctx: PageContext<RouteArgs['LoginPage']>) {
    this.c = ctx.put(LoginController, (nav) => new LoginController(nav));
    this.form = new FormValidation({
      phone: { field: this.c.userNameController, validator: required('لطفا شماره موبایل خود را وارد کنید') },
    });
    makeAutoObservable(this, { ctx: false, c: false, form: false }, { autoBind: true });
  }

  initState(): void {
    const { nav, args } = this.ctx;
    if (args.goToChat) {
      nav.afterFrame(() => {
        new GlobalVars(nav).customSnackBar('شما باید وارد حساب کاربری خود شوید');
      });
    }
    this.c.chatId = args.chatId;
    this.c.goToChat = args.goToChat;
  }

  submit(): void {
    if (this.form.validate()) this.c.doLogin(this.c.userNameController.text);
  }
}

const LoginPageView = observer(function LoginPageView({ s }: { s: LoginPageState }) {
  const nav = s.ctx.nav;
  return (
    <AccountLayout
      title="ورود"
      canGoBack={nav.canPop}
      onBack={() => {
        nav.closeRoute();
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
      <AccountButton label="ورود" busy={s.c.isLoading} onPress={s.submit} />
      <AccountLink label="میخواهم ثبت نام کنم" onPress={s.c.openRegister} />
    </AccountLayout>
  );
});

export const LoginPage = definePage('LoginPage', LoginPageState, LoginPageView);
