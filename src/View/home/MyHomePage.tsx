import { makeAutoObservable } from 'mobx';
import { MyHomePageController } from '../../Controller/home/MyHomePageController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { HomePage, type HomePageState } from './HomePage';

/**
 * The root page: reads whether a user is signed in, registers for push messages, turns deep links
 * into pages, and shows the home page.
 */
export class MyHomePageState {
  readonly c: MyHomePageController;
  readonly home: HomePageState;

  constructor(readonly ctx: PageContext<RouteArgs['MyHomePage']>) {
    this.c = ctx.put(MyHomePageController, (nav) => new MyHomePageController(nav));
    this.home = new HomePage.State(ctx);
    makeAutoObservable(this, { ctx: false, c: false, home: false }, { autoBind: true });
  }

  initState(): void {
    this.c.getUserData();
    this.ctx.nav.afterFrame(() => {
      this.c.registerNotification();
      this.c.handleIncomingLinks();
      this.c.handleInitialUri();
    });
    this.home.initState();
  }
}

function MyHomePageView({ s }: { s: MyHomePageState }) {
  return <HomePage.View s={s.home} />;
}

export const MyHomePage = definePage('MyHomePage', MyHomePageState, MyHomePageView);
