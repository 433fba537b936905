import type { Page } from '@playwright/test';

const MINUTE = 60_000;

/** Lets `minutes` minutes pass on the installed fake clock, one timer firing per minute. */
export async function minutesPass(page: Page, minutes: number): Promise<void> {
  for (let i = 0; i < minutes; i++) await page.clock.fastForward(MINUTE);
}

/** Lets `seconds` seconds pass on the installed fake clock, one timer firing per second. */
export async function secondsPass(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) await page.clock.fastForward(1_000);
}

/**
 * Stops the installed fake clock a moment from now; from then on its timers fire
 * only as the test moves it on (`runFor`, `fastForward`).
 */
export async function stopClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      // The clock ran past the moment before the pause arrived: take a fresh one.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Lets the page finish what a tap set going (its rendering included) while the
 * stopped clock holds every timer: one round through a message channel, which
 * the fake clock does not hold.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}
