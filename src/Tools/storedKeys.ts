import { platform } from '../Platform/services';

/** The keys of the stored sign-in state and form values; the tokens live in the secure storage. */
export const storedKeys = {
  logged: 'logged',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userName: 'userName',
  name: 'name',
  registerType: 'registerType',
  lastName: 'lastName',
  phone: 'phone',
  firsRun: 'firsRun',
} as const;

/** A write nobody waits for: the store's mirror has it at once; a failure to persist it is logged. */
export function storeInBackground(write: Promise<void>): void {
  write.catch((error: unknown) => {
    platform().logger.print('a stored value could not be written', String(error));
  });
}
