import type { Page } from '@playwright/test';

/** The app's toasts; the sign-in screen has its own ("login-toast"). */
export const toast = (page: Page) => page.getByTestId('toast');
