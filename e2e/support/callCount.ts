import { expect } from '@playwright/test';
import type { CallRecord, TestServerHandle } from './testServer';

export async function callCount(server: TestServerHandle, func: string): Promise<number> {
  return (await server.calls(func)).length;
}

/** Waits for the number of `func` calls to reach `count`; gives the last. */
export async function nthCall(server: TestServerHandle, func: string, count: number): Promise<CallRecord> {
  await expect.poll(() => callCount(server, func)).toBe(count);
  return (await server.calls(func)).at(-1)!;
}
