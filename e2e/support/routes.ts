import type { Page } from '@playwright/test';

/** The frame of the route named `name`, wherever it stands in the stack. */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The frame that was pushed last. */
export const topRoute = (page: Page) => page.locator('[data-route]').last();

// A screen that was just left may still be sliding out beneath the one on top; it is inert meanwhile.

/** The frame of the route named `name`, left out while it is on its way out. */
export const activeRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`);

/** The screen on top, not counting one that is still sliding out. */
export const activeTopRoute = (page: Page) => page.locator('[data-route]:not([inert])').last();
