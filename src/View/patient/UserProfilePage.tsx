import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import edit from '../../assets/edit.png';
import shows from '../../assets/shows.png';
import { AccountMenuController, type MenuTarget } from '../../Controller/account/AccountMenuController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { AccountMenuFrame } from '../../Widgets/AccountMenuFrame';
import { MenuTileRows, type MenuTileSpec } from '../../Widgets/MenuTile';
import './UserProfilePage.css';

/** The patient's tiles by row, the first of each row at the left. */
const tileRows: readonly (readonly MenuTileSpec<MenuTarget>[])[] = [
  [
    {
      title: 'نوبت های گذشته',
      icon: shows,
      opens: (nav) => nav.push('UserAppointmentListPage', { isInpersonPlan: false, archive: true }),
    },
    { title: 'پروفایل کاربری', icon: edit, opens: (nav) => nav.push('UserEditProfilePage') },
  ],
  [
    {
      title: 'نوبت های اینترنتی',
      icon: shows,
      opens: (nav) => nav.push('UserAppointmentListPage', { isInpersonPlan: true, archive: false }),
    },
    {
      title: 'مشاوره متنی',
      icon: edit,
      opens: (nav) => nav.push('UserAppointmentListPage', { isInpersonPlan: false, archive: false }),
    },
  ],
];

export class UserProfilePageState {
  readonly c: AccountMenuController;

  constructor(readonly ctx: PageContext<RouteArgs['UserProfilePage']>) {
    this.c = ctx.put(AccountMenuController, (nav) => new AccountMenuController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.getUserNameAndLast();
  }
}

const UserProfilePageView = observer(function UserProfilePageView({ s }: { s: UserProfilePageState }) {
  const c = s.c;
  return (
    <AccountMenuFrame onSignOut={c.logOutDialog}>
      <div className="user-menu-name">{c.name ?? ''}</div>
      <div className="user-menu-label" dir="rtl">
        نام کاربری :{' '}
      </div>
      <div className="user-menu-user-name">{c.userName ?? ''}</div>
      <MenuTileRows rows={tileRows} onOpen={c.open} />
    </AccountMenuFrame>
  );
});

export const UserProfilePage = definePage('UserProfilePage', UserProfilePageState, UserProfilePageView);
