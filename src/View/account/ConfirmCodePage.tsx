import { observer } from 'mobx-react-lite';
import userIcon from '../../assets/user.png';
import { ConfirmController } from '../../Controller/ConfirmController';
import { definePage, PageState } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import { GlobalVars } from '../../Tools/GlobalVars';
import { dial } from '../../Tools/links';
import { texts } from '../../Tools/texts';
import { FormValidation } from '../../Widgets/FormValidation';
import { required, TextField, TextFieldController } from '../../Widgets/TextField';
import { AccountButton, AccountLayout, AccountLink } from './AccountLayout';

export interface ConfirmCodePageArgs {
  /** The mobile number as the user typed it. */
  phone: string;
  goToChat: boolean;
  chatId: number;
}

export class ConfirmCodePageState extends PageState<ConfirmCodePageArgs> {
  readonly phone = this.args.phone;
  readonly c = this.put(ConfirmController, () => new ConfirmController());
  readonly phoneField = new TextFieldController();
  readonly form = new FormValidation({
    code: { field: this.c.codeController, validator: required('لطفا کد پیامک شده را وارد کنید') },
  });

  override initState(): void {
    this.c.goToChat = this.args.goToChat;
    this.c.chatId = this.args.chatId;
    this.c.phone = this.args.phone;
  }

  override dispose(): void {
    platform().smsReader.stopListening();
  }

  submit(): void {
    if (this.form.validate()) this.c.doConfirm(this.phone, this.c.codeController.text);
  }
}

const ConfirmCodePageView = observer(function ConfirmCodePageView({ s }: { s: ConfirmCodePageState }) {
  const c = s.c;
  return (
    <AccountLayout
      title="تایید شماره موبایل"
      titleSize={13}
      canGoBack={s.nav.stack.length > 1}
      onBack={() => {
        s.closeRoute();
      }}
      header={
        <div className="confirm-countdown" data-testid="countdown" dir="ltr" style={{ fontSize: 20 }}>
          {c.countdownController.text}
        </div>
      }
    >
      <div style={{ fontSize: 13, fontWeight: 'bold' }}>کد پیامک شده را وارد کنید</div>
      <TextField controller={s.phoneField} hint={s.phone} readOnly />
      <TextField
        controller={c.codeController}
        hint="کد ارسالی"
        icon={userIcon}
        inputMode="numeric"
        autoComplete="one-time-code"
        error={s.form.message('code')}
      />
      <AccountButton label="تایید" busy={c.isLoading} onPress={s.submit.bind(s)} />
      {c.canResend && (
        <AccountButton
          label="ارسال مجدد کد"
          busy={c.isResending}
          onPress={() => {
            c.doSendCode(s.phone);
          }}
        />
      )}
      <AccountLink
        label={texts.callSupport}
        onPress={() => {
          dial(GlobalVars.CALL_CENTER);
        }}
      />
    </AccountLayout>
  );
});

export const ConfirmCodePage = definePage('ConfirmCodePage', ConfirmCodePageState, ConfirmCodePageView);
