import { platform } from '../../Platform/services';
import { storedKeys } from '../../Tools/storedKeys';

/**
 * Clears the tokens still stored without a sign-in (a sign-in or a clear cut short leaves them).
 * Started first thing at start-up, it reads the stores before anyone else does; its clear reads as
 * done at once.
 */
export async function clearTokensWithoutSignIn(): Promise<void> {
  const { preferences, secureStorage, logger } = platform();
  try {
    await Promise.all([preferences.open(), secureStorage.open()]);
    const signedIn = preferences.getBool(storedKeys.logged) === true;
    const tokenStored = [storedKeys.accessToken, storedKeys.refreshToken].some(
      (key) => secureStorage.getText(key) !== undefined,
    );
    if (!signedIn && tokenStored) await secureStorage.clear();
  } catch (error) {
    logger.print('the tokens left without a sign-in could not be cleared', String(error));
  }
}
