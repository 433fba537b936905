import type { Page, Request } from '@playwright/test';

/** One event-stream line of the AI teacher's answer carrying `object`. */
export const chatLine = (object: Record<string, unknown>) => `data: ${JSON.stringify(object)}\n\n`;

/** Whether `request` is the streamed "sendChat" call (its parameters travel in the address). */
export function isChatStream(request: Request): boolean {
  try {
    return decodeURIComponent(request.url()).includes('"func":"sendChat"');
  } catch {
    return false;
  }
}

export type StreamOutcome = 'finished' | 'broken off';

/**
 * How the next streamed "sendChat" call ends in the browser: read to its end,
 * or broken off (the app cancelled it, or the connection failed). Call before
 * the tap that starts it.
 */
export function nextChatStreamOutcome(page: Page): Promise<StreamOutcome> {
  return new Promise((resolve) => {
    const settle = (outcome: StreamOutcome) => (request: Request) => {
      if (!isChatStream(request)) return;
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
      resolve(outcome);
    };
    const finished = settle('finished');
    const failed = settle('broken off');
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
}
