/** The deployment's settings, fixed when the app is built (Vite `VITE_` variables). */
export interface Settings {
  /** The REST API root, ending in "/api". */
  apiRoot: string;
  /** The web site root: payment and doctor pages, document images, and the chat socket's host. */
  webRoot: string;
  staticMapUrl: string;
  mapToken: string;
  /** Tiles of the location picker's map; empty means a map without tiles. */
  mapTilesUrl: string;
  /** The support telephone number. */
  callCenter: string;
}

type Env = Partial<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function readSettings(env: Env): Settings {
  return {
    apiRoot: withoutTrailingSlash(text(env, 'VITE_API_ROOT', 'http://127.0.0.1:5080/api')),
    webRoot: withoutTrailingSlash(text(env, 'VITE_WEB_ROOT', 'http://127.0.0.1:5080')),
    staticMapUrl: text(env, 'VITE_STATIC_MAP_URL', 'http://127.0.0.1:5080/__dev/staticmap'),
    mapToken: text(env, 'VITE_MAP_TOKEN', 'dev-map-token'),
    mapTilesUrl: typeof env.VITE_MAP_TILES_URL === 'string' ? env.VITE_MAP_TILES_URL : '',
    callCenter: text(env, 'VITE_CALL_CENTER', '02100000000'),
  };
}

export const settings: Settings = readSettings(import.meta.env);
