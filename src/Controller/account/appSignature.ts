import { runInAction } from 'mobx';
import { platform } from '../../Platform/services';

/** A controller whose request carries the app signature, so that the code's SMS can be read by itself. */
export interface SignatureHolder {
  appSignature: string | undefined;
}

/**
 * Asks the SMS code reader for the app signature and stores it in `holder.appSignature` when it
 * comes (none off Android); returns at once.
 */
export function requestAppSignature(holder: SignatureHolder): void {
  platform()
    .smsReader.appSignature()
    .then(
      (signature) => {
        runInAction(() => {
          holder.appSignature = signature;
        });
      },
      (error: unknown) => {
        platform().logger.print('no app signature', String(error));
      },
    );
}
