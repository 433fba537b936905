import { test } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestServer } from '../../test-server/server.js';
import type { CallRecord, ScriptedReply } from '../../test-server/types.js';

export type { CallRecord, ScriptedReply };

export interface TestServerHandle {
  /** The app's address, ending in "/"; known once the file's tests have started. */
  readonly url: string;
  /** Queues replies for the next calls of `func`, each used once, in order. */
  script(func: string, replies: readonly ScriptedReply[]): Promise<void>;
  /** The received calls in arrival order, only those of `func` when given. */
  calls(func?: string): Promise<CallRecord[]>;
  /** Clears scripts, the call log, sessions and demo state; ends hung connections. */
  reset(): Promise<void>;
  /** Merges demo state that handlers read. */
  setState(patch: Record<string, unknown>): Promise<void>;
  /** Polls the call log until a call of `func` matches `predicate`; rejects after `timeoutMs`. */
  waitForCall(func: string, predicate?: (call: CallRecord) => boolean, timeoutMs?: number): Promise<CallRecord>;
}

export interface UseTestServerOptions {
  /** The built app to serve; the project's "dist" by default. */
  distDir?: string;
}

const POLL_MS = 50;

/**
 * Call at the top level of an end-to-end file: the file gets its own test server on a
 * free port, reset before every test.
 */
export function useTestServer(options: UseTestServerOptions = {}): TestServerHandle {
  const distDir = options.distDir ?? fileURLToPath(new URL('../../dist/', import.meta.url));
  let running: Awaited<ReturnType<typeof startTestServer>> | null = null;

  const baseUrl = (): string => {
    if (!running) throw new Error('the test server runs only inside the tests of the file that uses it');
    return running.url;
  };

  async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${baseUrl()}__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`test server control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  }

  const handle: TestServerHandle = {
    get url() {
      return baseUrl();
    },
    async script(func, replies) {
      await control('POST', 'script', { func, replies });
    },
    async calls(func) {
      const query = func === undefined ? '' : `?func=${encodeURIComponent(func)}`;
      return (await control('GET', `calls${query}`)) as CallRecord[];
    },
    async reset() {
      await control('POST', 'reset');
    },
    async setState(patch) {
      await control('POST', 'state', patch);
    },
    async waitForCall(func, predicate = () => true, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const calls = await handle.calls(func);
        const found = calls.find(predicate);
        if (found) return found;
        if (Date.now() >= deadline) {
          const seen = (await handle.calls()).map((call) => call.func).join(', ') || 'none';
          throw new Error(`no matching "${func}" call within ${timeoutMs} ms (calls so far: ${seen})`);
        }
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
  };

  test.beforeAll(async () => {
    if (!existsSync(join(distDir, 'index.html'))) {
      throw new Error(`${distDir} holds no built app: run "npm run build" before the end-to-end tests`);
    }
    running = await startTestServer({ distDir });
  });
  test.afterAll(async () => {
    await running?.close();
    running = null;
  });
  test.beforeEach(async () => {
    await handle.reset();
  });

  return handle;
}
