import { platform } from './services.ts';

export interface UrlLauncher {
  open(url: string): string;
}

export const launcher: UrlLauncher = { open: (url) => `${platform().name} ${url}` };
