import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import basket from '../../assets/basket.png';
import consulting from '../../assets/consulting.png';
import edit from '../../assets/edit.png';
import money from '../../assets/money.png';
import plans from '../../assets/plans.png';
import shows from '../../assets/shows.png';
import { AccountMenuController, type MenuTarget } from '../../Controller/account/AccountMenuController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { AccountMenuFrame } from '../../Widgets/AccountMenuFrame';
import { MenuTileRows, type MenuTileSpec } from '../../Widgets/MenuTile';
import './DoctorProfilePage.css';

/** The doctor panel's tiles by row, the first of each row at the left. */
const tileRows: readonly (readonly MenuTileSpec<MenuTarget>[])[] = [
  [
    {
      title: 'نوبت های گذشته',
      icon: shows,
      opens: (nav) => nav.push('DoctorAppointmentListPage', { isInpersonPlan: true, archive: true }),
    },
    { title: 'ویرایش پروفایل', icon: edit, opens: (nav) => nav.push('DoctorEditProfilePage') },
  ],
  [
    {
      title: 'نوبت های اینترنتی',
      icon: shows,
      opens: (nav) => nav.push('DoctorAppointmentListPage', { isInpersonPlan: true, archive: false }),
    },
    {
      title: 'مشاوره متنی',
      icon: edit,
      opens: (nav) => nav.push('DoctorAppointmentListPage', { isInpersonPlan: false, archive: false }),
    },
  ],
  [
    {
      title: 'تعریف برنامه مشاوره',
      icon: consulting,
      opens: (nav) => nav.push('DoctorVisitPlanListPage', { type: 1 }),
    },
    {
      title: 'تعریف برنامه ویزیت',
      icon: plans,
      opens: (nav) => nav.push('DoctorVisitPlanListPage', { type: 0 }),
    },
  ],
  [
    { title: 'خرید امتیاز نمایش', icon: basket, opens: (nav) => nav.push('DoctorPointsPage') },
    { title: 'گزارش مالی', icon: money, opens: (nav) => nav.push('DoctorFactorsListPage') },
  ],
];

export class DoctorProfilePageState {
  readonly c: AccountMenuController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorProfilePage']>) {
    this.c = ctx.put(AccountMenuController, (nav) => new AccountMenuController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.getUserNameAndLast();
  }
}

const DoctorProfilePageView = observer(function DoctorProfilePageView({ s }: { s: DoctorProfilePageState }) {
  const c = s.c;
  return (
    <AccountMenuFrame onSignOut={c.logOutDialog}>
      <div className="doctor-menu-name">{c.name ?? ''}</div>
      <div className="doctor-menu-welcome">به ولمورا اول خوش آمدید</div>
      <div className="doctor-menu-line">لطفا نسبت به تکمیل پروفایل خود اقدام نمایید</div>
      <div className="doctor-menu-notice">
        فرآیند تائید پروفایل شما در اسرع وقت پس از تماس تیم پشتیبانی با شما، انجام خواهد شد
      </div>
      <MenuTileRows rows={tileRows} onOpen={c.open} />
    </AccountMenuFrame>
  );
});

export const DoctorProfilePage = definePage(
  'DoctorProfilePage',
  DoctorProfilePageState,
  DoctorProfilePageView,
);
