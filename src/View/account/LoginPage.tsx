import { definePage, PageState } from '../../Platform/navigation/page';
import { PlaceholderPage } from '../PlaceholderPage';

export interface LoginPageArgs {
  goToChat: boolean;
  chatId: number;
}

class LoginPageState extends PageState<LoginPageArgs> {}

/** Placeholder for the sign-in page, which the accounts work replaces. */
export const LoginPage = definePage('LoginPage', LoginPageState, ({ s }: { s: LoginPageState }) => (
  <PlaceholderPage title="ورود" detail={`goToChat: ${String(s.args.goToChat)}, chatId: ${s.args.chatId}`} />
));
