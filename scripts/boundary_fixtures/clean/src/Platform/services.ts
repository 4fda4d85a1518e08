import type { UrlLauncher } from './urlLauncher.ts';

export interface Services {
  readonly name: string;
  readonly urls?: UrlLauncher;
}

export const platform = (): Services => ({ name: 'memory' });
