import type { MemoryExchange } from '../Platform/http/MemoryHttpTransport';
import { testApiRoot } from './repositoryTestKit';
import { settle, startTestApp, testPage, type TestApp } from './appHarness';

const StartPage = testPage('StartPage');

/**
 * The app frame over in-memory services with `Ripo` on their transport. It starts on an empty page,
 * so that the page under test makes its first request once pushed.
 */
export function startWithBackEnd(
  options: { os?: TestApp['platform']['appShell']['os'] } = {},
): Promise<TestApp> {
  return startTestApp(StartPage, options);
}

/** The path of a request under the API root and its query, as the back end reads them. */
export function target(exchange: MemoryExchange): { path: string; query: Record<string, string> } {
  const url = new URL(exchange.request.url);
  return {
    path: url.pathname.replace(new URL(testApiRoot).pathname, ''),
    query: Object.fromEntries(url.searchParams),
  };
}

const answered = new WeakSet<MemoryExchange>();

/** The requests not yet answered through `answer`, oldest first. */
export function waiting(app: TestApp): MemoryExchange[] {
  return app.platform.http.exchanges.filter((exchange) => !answered.has(exchange));
}

/** The one unanswered request to a path; fails when there is none or more than one. */
export function requestTo(app: TestApp, path: string): MemoryExchange {
  const found = waiting(app).filter((exchange) => target(exchange).path === path);
  const [only] = found;
  if (found.length !== 1 || only === undefined) {
    throw new Error(`expected one request to ${path}, found ${String(found.length)}`);
  }
  return only;
}

export async function answer(app: TestApp, path: string, body: string, status = 200): Promise<void> {
  const exchange = requestTo(app, path);
  answered.add(exchange);
  exchange.answer(status, body);
  await settle();
}

function doctorJson(id: number, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    id,
    fullName: `دکتر ${String(id)}`,
    skillTitle: 'قلب و عروق',
    image: `img-${String(id)}`,
    isOnline: true,
    doctorScore: 3.5,
    scoreCount: 12,
    ...fields,
  });
}

/** A doctor list reply of these doctors; without `total` when it is undefined. */
export function listJson(ids: readonly number[], total?: number): string {
  const data = `[${ids.map((id) => doctorJson(id)).join(',')}]`;
  return total === undefined ? `{"data":${data}}` : `{"data":${data},"total":${String(total)}}`;
}
