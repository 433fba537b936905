import { expect, type Page } from '@playwright/test';
import { route } from './routes';
import type { TestServerHandle } from './testServer';

export const DEMO_PASSWORD = '123456';
export const DEMO_MOBILE = '13800000001';
/** The demo lesson-preparation account. */
export const PREPARATION_MOBILE = '19900000000';

/** Opens the app and signs in through the sign-in screen as a pupil would; resolves on the home screen. */
export async function signIn(page: Page, server: TestServerHandle, mobile = DEMO_MOBILE): Promise<void> {
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(route(page, 'index')).toHaveCount(1);
}

/** Signs in and waits until the home data is on screen: the pupil's card. */
export async function signInToHome(page: Page, server: TestServerHandle, mobile = DEMO_MOBILE): Promise<void> {
  await signIn(page, server, mobile);
  await expect(page.getByTestId('pupil-card')).toBeVisible();
}
