import type { Page } from '@playwright/test';

/** The warning before the idle sign-out. */
export const idleDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '为防止课时消耗' });
