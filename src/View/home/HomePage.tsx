import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HomePageController } from '../../Controller/home/HomePageController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { GlobalVars } from '../../Tools/GlobalVars';
import { loadingMain } from '../../Widgets/loadingMain';
import { BottomBar, bottomItems, homeItem } from './BottomBar';
import { HomeAppBar } from './HomeAppBar';
import { HomeHeader } from './HomeHeader';
import { HomeTiles } from './HomeTiles';
import { SpecialDoctors } from './SpecialDoctors';
import './HomePage.css';

export class HomePageState {
  readonly c: HomePageController;
  selectedProvince: string | null = null;
  provinceIndex = -1;
  bottomIndex = homeItem;

  constructor(readonly ctx: PageContext<RouteArgs['HomePage']>) {
    this.c = ctx.put(HomePageController, (nav) => new HomePageController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.getUserData();
    this.ctx.subscribeToRouteObserver(this);
  }

  didPush(): void {
    this.ctx.nav.afterFrame(this.c.doGetSpecialDoctors);
  }

  didPopNext(): void {
    this.c.getUserData();
    this.selectBottomItem(homeItem);
  }

  retryBtnClicked(): void {
    this.c.doGetSpecialDoctors();
  }

  chooseProvince(name: string): void {
    this.provinceIndex = GlobalVars.persianCitiesName.indexOf(name);
    this.selectedProvince = name;
  }

  searchProvince(): void {
    this.c.searchProvince(this.provinceIndex);
  }

  /** Selects the item at once; an appointment item opens its list a moment later. */
  bottomItemTapped(item: number): void {
    this.selectBottomItem(item);
    const isInpersonPlan = bottomItems[item]?.isInpersonPlan;
    if (isInpersonPlan !== undefined) this.c.openAppointmentsLater(isInpersonPlan);
  }

  selectBottomItem(item: number): void {
    this.bottomIndex = item;
  }
}

const HomePageView = observer(function HomePageView({ s }: { s: HomePageState }) {
  return (
    <>
      <HomeAppBar c={s.c} />
      <div className="home-body">
        <div className="home-scroll">
          <HomeHeader c={s.c} s={s} />
          <div className="home-panel">
            <HomeTiles c={s.c} />
            <SpecialDoctors c={s.c} />
          </div>
        </div>
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
      <BottomBar s={s} />
    </>
  );
});

export const HomePage = definePage('HomePage', HomePageState, HomePageView);
