import { MalformedLinkError, PlatformLinkError } from '../../Platform/deepLinks';
import { definePage, PageState } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import { NotificationService } from '../../FCM/NotificationService';
import { dispatchLink } from '../../deepLinkDispatch';
import { HomePage, type HomePageState } from './HomePage';

export const pushTopic = 'velmora_app';

/**
 * The root page: reads whether a user is signed in, registers for push messages, turns deep links
 * into pages, and shows the home page.
 */
export class MyHomePageState extends PageState {
  linkSubscription: (() => void) | undefined = undefined;
  initialUriHandled = false;
  isLogged: boolean | undefined = undefined;
  readonly home: HomePageState = new HomePage.State({
    args: undefined,
    routeId: this.routeId,
    nav: this.nav,
  });

  override initState(): void {
    this.getUserData();
    platform().frames.afterFrame(() => {
      this.registerNotification();
      this.handleIncomingLinks();
      this.handleInitialUri();
    });
    this.home.initState();
  }

  override dispose(): void {
    this.home.dispose();
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }

  getUserData(): void {
    const preferences = platform().preferences;
    preferences.open().then(
      () => {
        this.isLogged = preferences.getBool('logged') ?? false;
      },
      (error: unknown) => {
        platform().logger.print('could not read the stored sign-in', String(error));
      },
    );
  }

  registerNotification(): void {
    const { push, logger } = platform();
    const register = async (): Promise<void> => {
      logger.print('registerNotification');
      await push.initialise();
      const permission = await push.requestPermission();
      logger.print('111');
      if (permission !== 'granted') {
        logger.print('User declined or has not accepted permission');
        return;
      }
      logger.print('222');
      await push.subscribeToTopic(pushTopic);
      const token = await push.getToken();
      // The device token is a credential of this device: only its arrival is logged.
      logger.print(token === '' ? 'no device token' : 'device token received');
      logger.print('333');
      push.onForegroundMessage((message) => {
        logger.print('foreground message', message.title ?? '', message.body ?? '');
        NotificationService.instance()
          .showNotif(message.title, message.body)
          .catch((error: unknown) => {
            logger.print('notification not shown', String(error));
          });
      });
    };
    register().catch((error: unknown) => {
      logger.print('push registration stopped', String(error));
    });
  }

  handleIncomingLinks(): void {
    const logger = platform().logger;
    this.linkSubscription = platform().deepLinks.subscribe({
      link: (url) => {
        if (!this.mounted) return;
        logger.print(`got uri: ${url}`);
        void dispatchLink(url);
      },
      error: (error) => {
        if (this.mounted) logger.print(`got err: ${String(error)}`);
      },
    });
  }

  handleInitialUri(): void {
    if (this.initialUriHandled) return;
    this.initialUriHandled = true;
    const { deepLinks, frames, logger } = platform();
    deepLinks.initialLink().then(
      (link) => {
        if (link === undefined) {
          logger.print('no initial uri');
          return;
        }
        logger.print(`got initial uri: ${link}`);
        frames.afterFrame(() => {
          void dispatchLink(link);
        });
      },
      (error: unknown) => {
        if (error instanceof PlatformLinkError) logger.print('falied to get initial uri');
        else if (error instanceof MalformedLinkError && this.mounted) logger.print('malformed initial uri');
      },
    );
  }
}

const MyHomePageView = ({ s }: { s: MyHomePageState }) => <HomePage.View s={s.home} />;

export const MyHomePage = definePage('MyHomePage', MyHomePageState, MyHomePageView);
