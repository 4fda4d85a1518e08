import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import userIcon from '../../assets/user.png';
import { ConfirmController } from '../../Controller/account/ConfirmController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { GlobalVars } from '../../Tools/GlobalVars';
import { dial } from '../../Tools/links';
import { texts } from '../../Tools/texts';
import { FormValidation } from '../../PageLogic/FormValidation';
import { TextField } from '../../Widgets/TextField';
import { required, TextFieldController } from '../../PageLogic/TextFieldController';
import { AccountButton, AccountLayout, AccountLink } from './AccountLayout';
import './ConfirmCodePage.css';

export class ConfirmCodePageState {
  readonly phone: string;
  readonly c: ConfirmController;
  readonly phoneField = new TextFieldController();
  readonly form: FormValidation<'code'>;

  constructor(readonly ctx: PageContext<RouteArgs['ConfirmCodePage']>) {
    this.phone = ctx.args.phone;
    this.c = ctx.put(ConfirmController, (nav) => new ConfirmController(nav));
    this.form = new FormValidation({
      code: { field: this.c.codeController, validator: required('لطفا کد پیامک شده را وارد کنید') },
    });
    makeAutoObservable(this, { ctx: false, c: false, phoneField: false, form: false }, { autoBind: true });
  }

  initState(): void {
    const { args } = this.ctx;
    this.c.goToChat = args.goToChat;
    this.c.chatId = args.chatId;
    this.c.phone = args.phone;
  }

  submit(): void {
    if (this.form.validate()) this.c.doConfirm(this.phone, this.c.codeController.text);
  }

  resend(): void {
    this.c.doSendCode(this.phone);
  }
}

function callSupport(): void {
  dial(GlobalVars.CALL_CENTER);
}

const ConfirmCodePageView = observer(function ConfirmCodePageView({ s }: { s: ConfirmCodePageState }) {
  const c = s.c;
  const nav = s.ctx.nav;
  return (
    <AccountLayout
      title="تایید شماره موبایل"
      titleSize={13}
      canGoBack={nav.canPop}
      onBack={() => {
        nav.closeRoute();
      }}
      header={
        <div className="confirm-countdown" data-testid="countdown" dir="ltr">
          {c.countdownController.text}
        </div>
      }
    >
      <div className="confirm-instruction">کد پیامک شده را وارد کنید</div>
      <TextField controller={s.phoneField} hint={s.phone} readOnly />
      <TextField
        controller={c.codeController}
        hint="کد ارسالی"
        icon={userIcon}
        inputMode="numeric"
        autoComplete="one-time-code"
        error={s.form.message('code')}
      />
      <AccountButton label="تایید" busy={c.isLoading} onPress={s.submit} />
      {c.canResend && <AccountButton label="ارسال مجدد کد" busy={c.isResending} onPress={s.resend} />}
      <AccountLink label={texts.callSupport} onPress={callSupport} />
    </AccountLayout>
  );
});

export const ConfirmCodePage = definePage('ConfirmCodePage', ConfirmCodePageState, ConfirmCodePageView);
