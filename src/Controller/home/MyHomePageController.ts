import { makeAutoObservable } from 'mobx';
import { NotificationService } from '../../FCM/NotificationService';
import { MalformedLinkError, PlatformLinkError } from '../../Platform/deepLinks';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import { dispatchLink } from '../../deepLinkDispatch';

const pushTopic = 'velmora_app';

/**
 * The root page's work: whether a user is signed in, the push registration, and the deep links,
 * the one the app was started with and those that come later, each opened as its page.
 */
export class MyHomePageController {
  linkSubscription: (() => void) | undefined = undefined;
  initialUriHandled = false;
  isLogged: boolean | undefined = undefined;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, linkSubscription: false, initialUriHandled: false },
      { autoBind: true },
    );
  }

  /** The links stop with the root page: after a sign-in replaced it, later links open nothing. */
  onClose(): void {
    this.linkSubscription?.();
    this.linkSubscription = undefined;
  }

  getUserData(): void {
    const preferences = platform().preferences;
    preferences.open().then(
      () => {
        this.keepLogged(preferences.getBool('logged') ?? false);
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
        if (!this.nav.alive) return;
        logger.print(`got uri: ${url}`);
        void dispatchLink(this.nav, url);
      },
      error: (error) => {
        if (this.nav.alive) logger.print(`got err: ${String(error)}`);
      },
    });
  }

  handleInitialUri(): void {
    if (this.initialUriHandled) return;
    this.initialUriHandled = true;
    const { deepLinks, logger } = platform();
    deepLinks.initialLink().then(
      (link) => {
        if (link === undefined) {
          logger.print('no initial uri');
          return;
        }
        logger.print(`got initial uri: ${link}`);
        this.nav.afterFrame(() => {
          void dispatchLink(this.nav, link);
        });
      },
      (error: unknown) => {
        if (error instanceof PlatformLinkError) logger.print('falied to get initial uri');
        else if (error instanceof MalformedLinkError && this.nav.alive) logger.print('malformed initial uri');
      },
    );
  }

  private keepLogged(logged: boolean): void {
    this.isLogged = logged;
  }
}
