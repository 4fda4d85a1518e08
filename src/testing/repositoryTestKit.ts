import { installMemoryPlatform, type MemoryPlatform } from '../Platform/platformMemory';
import { Ripo } from '../Repository/ripo';
import { noPauses } from './replyPauses';

export const testApiRoot = 'http://api.test/api';

export interface TestRepository {
  services: MemoryPlatform;
  ripo: Ripo;
}

/** Fresh in-memory services, optionally with a stored access token, and a `Ripo` over them. */
export async function setUpRipo(accessToken?: string): Promise<TestRepository> {
  const services = installMemoryPlatform();
  if (accessToken !== undefined) {
    await services.secureStorage.open();
    await services.secureStorage.setText('accessToken', accessToken);
  }
  return { services, ripo: Ripo.configure(services, testApiRoot, noPauses) };
}

/** Lets every pending promise chain run to its end. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * A call-back object that records every method called on it; typed `never`, it stands in for any
 * call-back interface. `throwing` names methods that throw after recording their call.
 */
export function recorder(throwing: readonly string[] = []): { c: never; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const c = new Proxy(
    {},
    {
      get: (_target, property) => {
        if (typeof property !== 'string' || property === 'then') return undefined;
        return (...args: unknown[]) => {
          calls.push({ method: property, args });
          if (throwing.includes(property)) throw new Error(`${property} threw`);
        };
      },
    },
  );
  return { c: c as never, calls };
}
