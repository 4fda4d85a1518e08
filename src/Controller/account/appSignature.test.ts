import { autorun, observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../Platform/platformMemory';
import { flushPromises } from '../../testing/repositoryTestKit';
import { requestAppSignature } from './appSignature';

/** A controller's signature as its observers see it, from before the request on. */
async function seenAfterRequest(): Promise<(string | undefined)[]> {
  const holder = observable({ appSignature: undefined as string | undefined });
  const seen: (string | undefined)[] = [];
  const stop = autorun(() => {
    seen.push(holder.appSignature);
  });
  requestAppSignature(holder);
  await flushPromises();
  stop();
  return seen;
}

describe('the app signature', () => {
  it('is stored when the SMS reader gives it, and stays none where it gives none', async () => {
    const platform = installMemoryPlatform();
    platform.smsReader.signature = 'AbCdEfGhIjK';
    expect(await seenAfterRequest()).toEqual([undefined, 'AbCdEfGhIjK']);
    platform.smsReader.signature = undefined;
    expect(await seenAfterRequest()).toEqual([undefined]);
  });

  it('stays none when the reader fails, and the log says why', async () => {
    const platform = installMemoryPlatform();
    vi.spyOn(platform.smsReader, 'appSignature').mockRejectedValue(new Error('no Play services'));
    expect(await seenAfterRequest()).toEqual([undefined]);
    expect(platform.logger.textOf('print')).toEqual(['no app signature Error: no Play services']);
  });
});
