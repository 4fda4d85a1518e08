import { makeAutoObservable } from 'mobx';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { platform } from '../../Platform/services';
import { storedKeys } from '../../Tools/storedKeys';
import { logOutDialog } from './signOut';

/** What a menu tile opens, through the menu's route. */
export type MenuTarget = (nav: RouteHandle) => Promise<unknown>;

/** The account menus' stored names, their tiles' pages and the sign-out. */
export class AccountMenuController {
  /** The stored display name; null while unread or absent. */
  name: string | null = null;
  /** The stored user name; null while unread or absent. */
  userName: string | null = null;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(this, { nav: false }, { autoBind: true });
  }

  /** Reads the two stored names once the store is open, in one update. */
  getUserNameAndLast(): void {
    const { preferences, logger } = platform();
    preferences.open().then(
      () => {
        this.keepNames(
          preferences.getText(storedKeys.name) ?? null,
          preferences.getText(storedKeys.userName) ?? null,
        );
      },
      (error: unknown) => {
        logger.print('the stored names could not be read', String(error));
      },
    );
  }

  open(target: MenuTarget): void {
    void target(this.nav);
  }

  logOutDialog(): void {
    logOutDialog(this.nav);
  }

  private keepNames(name: string | null, userName: string | null): void {
    this.name = name;
    this.userName = userName;
  }
}
