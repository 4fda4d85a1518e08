import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { answerApi } from './api.ts';
import { ApiError } from './api_error.ts';
import { ChatServer } from './chat_socket.ts';
import { answerDev } from './dev_controls.ts';
import { Faults, type Fault } from './faults.ts';
import { corsHeaders, errorBody, jsonContentType, sendBytes, sendError } from './http_io.ts';
import { seedStore, type World } from './seed.ts';
import { readSettings } from './settings.ts';
import { answerWeb } from './web.ts';
import { encodeJson } from '../src/Model/jsonCodec.ts';

export interface DevBackendOptions {
  /** 0 takes a free port; 5080 when not given. */
  readonly port?: number;
  readonly host?: string;
  /** No line per request, no SMS lines. */
  readonly quiet?: boolean;
}

export interface DevBackend {
  /** Like "http://127.0.0.1:5080": the web root; the API root is this followed by "/api". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Answers as a fault says; false when the fault only delays the real answer. */
const answerFault = async (fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.cut) {
    req.socket.destroy();
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  const status = fault.status ?? 200;
  const body = fault.body ?? (status >= 400 ? encodeJson(errorBody(status, 'خطای آزمایشی سرور')) : '');
  sendBytes(res, status, fault.contentType ?? jsonContentType, body);
  return true;
};

/** Starts the local stand-in of the service's back end with freshly seeded data. */
export const startDevBackend = async (options: DevBackendOptions = {}): Promise<DevBackend> => {
  const settings = readSettings();
  const host = options.host ?? '127.0.0.1';
  const log =
    options.quiet === true
      ? () => undefined
      : (line: string) => {
          console.log(line);
        };
  let world: World = seedStore();
  const faults = new Faults();
  const chat = new ChatServer(() => world, log);
  const services = {
    world: () => world,
    reset: () => {
      chat.closeAll();
      faults.clear();
      world = seedStore();
    },
    faults,
    chat,
  };
  const sendSms = (mobile: string, code: string) => {
    log(`[SMS] ${mobile}: کد تایید شما در ولمورا اول ${code}`);
  };

  const answer = async (req: IncomingMessage, res: ServerResponse, method: string, url: URL) => {
    const path = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    if (path.startsWith('/__dev/') && (await answerDev(req, res, services, method, path))) return;
    const fault = faults.take(method, path);
    if (fault && (await answerFault(fault, req, res))) return;
    if (answerWeb(world, res, method, path, url.searchParams)) return;
    if (!path.startsWith('/api/')) throw new ApiError(404, 'آدرس درخواست شده وجود ندارد');
    await answerApi(req, res, path.slice('/api'.length), url.searchParams, world, {
      jwtSecret: settings.jwtSecret,
      sendSms,
    });
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    res.on('finish', () => {
      log(`${method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
    });
    answer(req, res, method, url).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof ApiError) {
        sendError(res, error);
        return;
      }
      log(
        `${method} ${url.pathname} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendError(res, new ApiError(500, 'خطای داخلی سرور'));
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    chat.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 5080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        chat.close();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
};
