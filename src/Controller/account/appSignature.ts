import { platform } from '../../Platform/services';

/** Asks the SMS code reader for the app signature and hands it over when it comes (none off Android). */
export function requestAppSignature(keep: (signature: string | undefined) => void): void {
  platform()
    .smsReader.appSignature()
    .then(keep, (error: unknown) => {
      platform().logger.print('no app signature', String(error));
    });
}
