// @ts-check
// What a pupil does in the app, step by step, for the measurements; and the test server's control API.

/** @typedef {import('@playwright/test').Page} Page */

export const DEMO_MOBILE = '13800000001';
export const DEMO_PASSWORD = '123456';
/** The demo study list's whole-lesson entry. */
export const LESSON_301 = '第3课 一次函数的图像';

/**
 * Scripts the next replies of `func` on the test server at `url`.
 * @param {string} url @param {string} func @param {unknown[]} replies
 */
export async function script(url, func, replies) {
  const response = await fetch(`${url}__control/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ func, replies }),
  });
  if (!response.ok) throw new Error(`script ${func}: ${response.status} ${await response.text()}`);
}

/** Ends hung calls and scripts, and forgets the sessions. @param {string} url */
export async function resetServer(url) {
  const response = await fetch(`${url}__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset: ${response.status}`);
}

/** @param {Page} page */
export const loginButton = (page) => page.getByRole('button', { name: '登录', exact: true });

/** @param {Page} page @param {string} url */
export async function signIn(page, url) {
  if (!page.url().startsWith(url)) await page.goto(url);
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await loginButton(page).click();
  await page.getByTestId('pupil-card').waitFor({ state: 'visible', timeout: 30_000 });
}

/** @param {Page} page @param {string} name */
export const studyEntry = (page, name) =>
  page.getByTestId('study-entry').filter({ has: page.getByTestId('study-entry-name').and(page.getByText(name, { exact: true })) });

/** @param {Page} page */
export const hub = (page) => page.locator('[data-route="lessonDetailPage"]');

/** @param {Page} page @param {RegExp} name */
export const hubTab = (page, name) => hub(page).getByRole('tab', { name });

/** @param {Page} page */
export async function backToHome(page) {
  await page.locator('[data-route]:not([inert])').last().getByText('返回', { exact: true }).first().click();
  await page.locator('[data-route="index"]:not([inert])').waitFor({ state: 'visible' });
  await page.locator('[data-route]').nth(2).waitFor({ state: 'detached' });
}
