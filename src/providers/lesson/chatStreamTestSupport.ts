// Test support for the chats that stream the AI teacher's answer, under fake timers.
import { vi } from 'vitest';

/** Lets the stream's reads, its callbacks and the timers due now all run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0);
    for (let j = 0; j < 20; j++) await Promise.resolve();
  }
}

/** One streamed object as the server writes it. */
export const streamLine = (object: object): string => `data: ${JSON.stringify(object)}\n\n`;

export const encoder = new TextEncoder();

/** `bytes` cut into chunks of `size` bytes, splitting characters where they fall. */
export function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
  return chunks;
}
