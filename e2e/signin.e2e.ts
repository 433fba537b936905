/*
 * Exercises the sign-in screen from its layout and backdrop to the sign-in itself and what stays
 * behind under the home screen. Tests of the form use openSignIn, which sends no "login", and fill
 * the fields themselves; tests of what follows use the shared signIn helper to reach home. Where
 * timing matters, the browser's clock is installed before the page loads and then stopped, so that
 * only the test moves it on.
 */
import { expect, test, type Page } from '@playwright/test';
import { stopClock } from './support/fakeClock';
import { route } from './support/routes';
import { shot } from './support/shot';
import { DEMO_MOBILE, DEMO_PASSWORD, PREPARATION_MOBILE, signIn } from './support/signIn';
import { storedValues } from './support/storedValues';
import { useTestServer } from './support/testServer';

const server = useTestServer();

const phone = (page: Page) => page.getByPlaceholder('请输入手机号');
const password = (page: Page) => page.getByPlaceholder('请输入密码');
const signInButton = (page: Page) => page.getByRole('button', { name: '登录' });
/**
 * Several toasts can be on screen together, so they are told apart by text. The test of the back
 * button even counts two with the same text.
 */
const toast = (page: Page, text: string) => page.getByTestId('login-toast').filter({ hasText: text });

async function openSignIn(page: Page): Promise<void> {
  await page.goto(server.url);
  await expect(signInButton(page)).toBeVisible();
}

test.describe('the sign-in screen', () => {
  test('shows the backdrop with a slogan, the frosted card, both fields and the clock', async ({ page }) => {
    await openSignIn(page);
    const card = page.getByTestId('login-card');
    await expect(card).toBeVisible();
    // The computed style may be written as "27px" or "27.0px", and the pattern takes either.
    expect(await card.evaluate((el) => getComputedStyle(el).backdropFilter)).toMatch(/^blur\(27(\.0+)?px\)$/);
    const box = (await card.boundingBox())!;
    expect(box).toMatchObject({ x: 100, width: 400, height: 780 });
    // The card is centred in a height of 1080, which puts its top at (1080 - 780) / 2 = 150. With
    // 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(box.y).toBeCloseTo((1080 - 780) / 2, 0);

    const front = page.getByTestId('backdrop-foreground');
    await expect(front).toHaveAttribute('data-top', 'true');
    await expect(front.locator('img')).toHaveAttribute('src', /assets\/images\/login_bg_1\.webp$/);
    await expect(front.locator('p').nth(1)).toHaveText(/^——/);
    // The pattern takes months and days of one or two digits, for example "5月6日 星期一".
    await expect(page.getByTestId('login-clock').getByTestId('clock-date')).toHaveText(/^\d{1,2}月\d{1,2}日 星期[一二三四五六日]$/);

    await expect(phone(page)).toHaveAttribute('inputmode', 'tel');
    await expect(password(page)).toHaveAttribute('type', 'password');
    await page.waitForTimeout(1500);
    await shot(page, 'signin');
  });

  test('fetches only the backdrop it shows, and the next one 5 s before its turn', async ({ page }) => {
    const backdrops: string[] = [];
    // Attached before the page is opened, or the first picture's request would be missed. Only the
    // file name is kept, and requests for anything else are skipped.
    page.on('request', (request) => {
      const name = /login_bg_\d+\.\w+$/.exec(request.url())?.[0];
      if (name) backdrops.push(name);
    });
    // The clock has to be in place before the page loads, so that the backdrop's timers are set on
    // it from the beginning.
    await page.clock.install();
    await page.goto(server.url);
    // The cycle's time stands still from the start, however long a busy machine takes to show the screen.
    await stopClock(page);
    await expect(signInButton(page)).toBeVisible();
    const back = page.getByTestId('backdrop-background');
    await expect(page.getByTestId('backdrop-foreground').locator('img')).toHaveJSProperty('complete', true);
    expect(backdrops).toEqual(['login_bg_1.webp']);
    // The back layer's picture has no source yet, so the browser has nothing to fetch for it.
    await expect(back.locator('img')).not.toHaveAttribute('src');

    // Stops short of the 10 s mark. The next step goes on to 10.5 s, so the two checks lie on
    // either side of the moment the second picture is fetched.
    await page.clock.runFor(9_000);
    expect(backdrops).toEqual(['login_bg_1.webp']);
    // The back layer starts 15 s in: its picture is fetched at 10 s.
    await page.clock.runFor(1_500);
    await expect(back.locator('img')).toHaveAttribute('src', /assets\/images\/login_bg_2\.webp$/);
    // Polled because the request reaches the listener on its own time, possibly after the source
    // has already been set.
    await expect.poll(() => backdrops).toEqual(['login_bg_1.webp', 'login_bg_2.webp']);
  });

  test('its motion rests while another screen covers it, and it draws no frames meanwhile', async ({ page }) => {
    await openSignIn(page);
    const login = route(page, 'login');
    // Reads the inline transforms of the backdrop picture and the clock's second hand straight
    // from the page, which also works while the screen is hidden.
    const motion = () =>
      login.evaluate((frame) =>
        ['[data-testid="backdrop-foreground"] img', '[data-testid="clock-second"]'].map(
          (selector) => (frame.querySelector(selector) as HTMLElement).style.transform,
        ),
      );
    // Counts drawn frames, not milliseconds: a count of 2 asks for two animation frames, one after
    // the other, and then resolves. The wait thus stretches with a slow machine.
    const framesPass = (count: number) =>
      page.evaluate(
        (n) => new Promise<void>((resolve) => {
          const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
          next(n);
        }),
        count,
      );
    // On screen it moves from frame to frame.
    const moving = await motion();
    await framesPass(20);
    // This passes if either of the two transforms has changed, while the check after sign-in
    // demands that both stay the same.
    expect(await motion()).not.toEqual(moving);

    await signIn(page, server);
    // Once the home screen has slid over it, the sign-in screen is hidden.
    await expect(login).toBeHidden();
    // Read only once the screen is hidden. While home is still sliding in, the motion may go on
    // and the comparison would fail.
    const resting = await motion();
    await framesPass(20);
    expect(await motion()).toEqual(resting);
  });

  test('takes at most 11 characters in the number, spaces as typed', async ({ page }) => {
    await openSignIn(page);
    // Sixteen characters are typed. The first eleven are seven digits, the space and three digits,
    // so the space uses up one of the places.
    await phone(page).pressSequentially('1380000 00012345');
    await expect(phone(page)).toHaveValue('1380000 000');
  });

  test('empty fields give their toasts and send nothing', async ({ page }) => {
    await openSignIn(page);
    // With both fields empty, the toast names the number first. The password is asked for only
    // after the number is filled in.
    await signInButton(page).click();
    await expect(toast(page, '请输入手机号')).toBeVisible();
    await phone(page).fill(DEMO_MOBILE);
    await signInButton(page).click();
    await expect(toast(page, '请输入密码')).toBeVisible();
    expect(await server.calls('login')).toHaveLength(0);
  });

  test('a wrong password shows the server\'s text and the pupil may try again', async ({ page }) => {
    await openSignIn(page);
    await phone(page).fill(DEMO_MOBILE);
    await password(page).fill('654321');
    await signInButton(page).click();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(route(page, 'index')).toHaveCount(0);
    // The retry happens on the same screen without a reload: the number stays in its field and
    // only the password is replaced.
    await password(page).fill(DEMO_PASSWORD);
    await signInButton(page).click();
    await expect(route(page, 'index')).toHaveCount(1);
  });

  test('three quick taps send one "login" with its parameters in order', async ({ page }) => {
    // The answer is held back so that the second and third clicks land while the first sign-in is
    // still open.
    await server.script('login', [{ handler: true, delayMs: 800 }]);
    await openSignIn(page);
    await phone(page).fill(DEMO_MOBILE);
    await password(page).fill(DEMO_PASSWORD);
    // Three clicks in one action: quick even on a busy machine, before the sign-in can cover the button.
    await signInButton(page).click({ clickCount: 3, delay: 0 });
    await expect(route(page, 'index')).toHaveCount(1);
    const logins = await server.calls('login');
    expect(logins).toHaveLength(1);
    const deviceId = (await server.calls('LogEnable'))[0].params.device_id;
    // Key order is compared separately, because toMatchObject on the next line ignores it.
    expect(Object.keys(logins[0].params)).toEqual(['mobile', 'password', 'device_id', 'app_version', 'platform']);
    expect(logins[0].params).toMatchObject({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD, device_id: deviceId, platform: 'android' });
  });

  test('success stores "loginId", opens home underneath nothing else, and asks the account kind', async ({ page }) => {
    await signIn(page, server);
    const login = (await server.calls('login'))[0];
    // toBe is strict, so the identifier must be stored as a number and not as text.
    expect((await storedValues(page)).loginId).toBe(10086);
    // The sign-in screen stays at the bottom of the stack, home on top of it.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', 'login');
    const prepare = await server.waitForCall('checkPrepare');
    // "seq" gives the order in which calls came in, so this shows that the account kind is asked
    // for after the sign-in.
    expect(prepare.seq).toBeGreaterThan(login.seq);
    expect(Object.keys(prepare.params)).toEqual(['app_version']);
    await server.waitForCall('index');
    // The value arrives only with the server's answer, hence the poll. Comparing with false also
    // tells a stored "no" from a key that was never written.
    await expect.poll(async () => (await storedValues(page)).isPreparation).toBe(false);
  });

  test('once signed in, the sign-in screen kept under home holds the number but no longer the password', async ({ page }) => {
    await signIn(page, server);
    expect((await server.calls('login'))[0].params).toMatchObject({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    const hidden = route(page, 'login');
    await expect(hidden).toHaveAttribute('inert', '');
    await expect(hidden.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(hidden.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_MOBILE);
  });

  test('the account kind belongs to the account: it is forgotten at each sign-in', async ({ page }) => {
    await signIn(page, server, PREPARATION_MOBILE);
    // The old kind must really be in the store before the reload, or its absence later would prove
    // nothing.
    await expect.poll(async () => (await storedValues(page)).isPreparation).toBe(true);
    // The next sign-in's "checkPrepare" stays unanswered: the old kind must not linger.
    await server.script('checkPrepare', [{ hang: true }]);
    await page.reload();
    await signIn(page, server);
    await expect.poll(async () => (await server.calls('checkPrepare')).length).toBe(2);
    // Looks for the key itself: it has to be gone, and a stored false would not do. The reload
    // alone does not empty the store, so the new sign-in must remove it.
    await expect.poll(async () => 'isPreparation' in (await storedValues(page))).toBe(false);
  });

  test('Enter on the number moves to the password; Enter on the password signs in', async ({ page }) => {
    await openSignIn(page);
    await phone(page).fill(DEMO_MOBILE);
    await phone(page).press('Enter');
    await expect(password(page)).toBeFocused();
    await password(page).fill(DEMO_PASSWORD);
    await password(page).press('Enter');
    await expect(route(page, 'index')).toHaveCount(1);
    expect(await server.calls('login')).toHaveLength(1);
  });

  test('a tap elsewhere on the screen takes the focus from the fields', async ({ page }) => {
    await openSignIn(page);
    await phone(page).click();
    await expect(phone(page)).toBeFocused();
    // The card spans x 100 to 500, so this point lies well outside it and both fields.
    await page.mouse.click(1200, 800);
    await expect(phone(page)).not.toBeFocused();
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  test('back twice within a second leaves the app; a slower second press only shows the hint again', async ({ page }) => {
    // Runs before the page's own scripts. Closing is replaced by a counter, which lets the test
    // see the attempt and keep using the page.
    await page.addInitScript(() => {
      (window as unknown as { closes: number }).closes = 0;
      window.close = () => {
        (window as unknown as { closes: number }).closes += 1;
      };
    });
    await page.clock.install();
    await openSignIn(page);
    // Only the test moves time on, so a slow machine cannot stretch the gap between two presses.
    await stopClock(page);
    const closes = () => page.evaluate(() => (window as unknown as { closes: number }).closes);
    const back = () => page.evaluate(() => history.back());

    await back();
    await expect(toast(page, '再按一次退出应用')).toHaveCount(1);
    // 1.2 s is past the one-second limit, so the next press counts as a first press: it shows a
    // second hint and starts the second anew. The press 500 ms after that falls within it and
    // closes.
    await page.clock.fastForward(1_200);
    await back();
    await expect(toast(page, '再按一次退出应用')).toHaveCount(2);
    await expect.poll(closes).toBe(0);
    await page.clock.fastForward(500);
    await back();
    await expect.poll(closes).toBe(1);
    // The back presses must not have taken the sign-in screen off the stack.
    await expect(route(page, 'login')).toHaveCount(1);
  });
});
