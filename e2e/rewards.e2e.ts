// The prize wheel, the gifts, the wallet and the referral link in a real
// browser against the local shop server, tried as a new shopper would: a spin
// given by the shop, the wheel the home screen offers, opened again from its
// button and dragged, the prize under the pointer and in the gifts dialog, its
// code taken at checkout; then the wallet balance and the shared link.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { ok, type Identity } from '../server/testClient.ts';
import { POINTER_TILT, segmentUnderPointer } from '../src/rewards/Wheel/wheelGeometry';
import { launchBrowser } from './support/browser';
import { openCheckout } from './support/checkout';
import { fillCart } from './support/orders';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

interface WheelGift {
  _id: string;
  name: string;
  giftType: string;
  promoDiscountType?: string;
  promoDiscountAmount?: number;
}

const LONG = { timeout: 40000 };

async function setShopper(apiUrl: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${apiUrl}/__test/user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  expect(reply.status).toBe(200);
}

/** The shopper's cart on the server is filled; the app opens on the home screen. */
async function atHomeWithCart(page: Page, apiUrl: string, shopper: Identity): Promise<void> {
  await fillCart(apiUrl, shopper);
  await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
  await passStartPages(page, { expectGift: true });
  await page.getByTestId('switch-Main').waitFor(LONG);
}

/** The wheel's angle and the pointer's tilt, read in one frame. */
function readAngles(page: Page): Promise<{ angle: number; tilt: number }> {
  return page.evaluate(() => {
    const rotation = (testId: string) => {
      const element = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      const match = /rotate\((-?[\d.e+-]+)deg\)/.exec(element?.style.transform ?? '');
      return match ? Number(match[1]) : Number.NaN;
    };
    return { angle: rotation('wheel-disc'), tilt: rotation('wheel-knob') };
  });
}

/** The pointer's tilt for a wheel angle: a flip at each edge, upright from mid-segment on. */
function expectedTilt(angle: number, count: number): number {
  const step = 360 / count;
  const mod = (value: number, by: number) => ((value % by) + by) % by;
  const phase = mod(mod(angle - step / 2, 360) / step, 1);
  if (phase >= 0.5) return 0;
  if (phase <= 0.0001) return POINTER_TILT - ((phase + 0.0001) / 0.0002) * 2 * POINTER_TILT;
  return -POINTER_TILT + ((phase - 0.0001) / 0.4999) * POINTER_TILT;
}

describe('rewards', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("spins to the server's winner, lists the prize in the gifts and takes its code at checkout", async () => {
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
    const gifts = await ok<WheelGift[]>(apiUrl, 'wheel-gifts/get', {});
    const winner = gifts.find((gift) => gift.giftType === 'promo' && gift.promoDiscountAmount)!;
    const winnerIndex = gifts.indexOf(winner);
    await setShopper(apiUrl, { phone: shopper.phone, spins: 1, winnerGiftId: winner._id });
    const { spins } = await ok<{ spins: { _id: string }[] }>(
      apiUrl,
      'wheel-users-wheel-spins/get_user_spins',
      { versionNb: '', showIn: 'home' },
      { identity: shopper },
    );
    await atHomeWithCart(page, apiUrl, shopper);

    // The home screen finds the spin and offers the wheel at once; closed, its button stays.
    const wheel = page.getByTestId('wheel');
    await wheel.waitFor(LONG);
    expect(await page.getByTestId('wheel-new-spin').textContent()).toBe('You have a new spin!');
    await page.getByTestId('wheel-close').click();
    await wheel.waitFor({ state: 'detached', ...LONG });
    await page.getByTestId('home-wheel').getByTestId('wheel-button').click(LONG);
    await wheel.waitFor(LONG);

    // The redeem waits until the wheel has been looked at.
    let letRedeemGo = () => {};
    const redeemHeld = new Promise<void>((resolve) => (letRedeemGo = resolve));
    const redeemSent = new Promise<Request>((resolve) => {
      void page.route('**/api/v1/wheel-users-gifts/redeem_gift', async (route) => {
        resolve(route.request());
        await redeemHeld;
        await route.continue();
      });
    });

    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
    await page.mouse.up();

    // While it turns, the pointer swings as the edges pass.
    let turning = 0;
    for (let i = 0; i < 200 && turning < 5; i += 1) {
      const { angle, tilt } = await readAngles(page);
      if (angle > 0 && angle < 720) {
        turning += 1;
        expect(Math.abs(tilt - expectedTilt(angle, gifts.length))).toBeLessThan(0.5);
      }
    }
    expect(turning).toBeGreaterThan(0);

    const redeem = await redeemSent;
    expect(redeem.postDataJSON()).toEqual({ giftId: winner._id, spinId: spins[0]._id });
    // Two turns and the winner's offset: the wheel comes to rest as the redeem goes out.
    const step = 360 / gifts.length;
    const rest = 720 + (winnerIndex === 0 ? 0 : 360 - winnerIndex * step);
    await expect.poll(async () => (await readAngles(page)).angle, LONG).toBe(rest);
    const { angle, tilt } = await readAngles(page);
    expect(segmentUnderPointer(angle, gifts.length)).toBe(winnerIndex);
    expect(tilt).toBe(0);
    // What shows under the pointer's tip is the winner's segment.
    const area = (await wheel.boundingBox())!;
    const under = await page.evaluate(
      ({ x, y }) =>
        document
          .elementsFromPoint(x, y)
          .map((element) => element.getAttribute('data-testid') ?? '')
          .find((id) => id.startsWith('wheel-segment-')),
      { x: area.x + area.width / 2, y: area.y + 60 + 15 + 8 },
    );
    expect(under).toBe(`wheel-segment-${winnerIndex}`);
    await page.screenshot({ path: 'e2e/artifacts/wheel-settled.png' });
    letRedeemGo();

    const prize = page.getByTestId('wheel-prize');
    await prize.waitFor(LONG);
    const won = await ok<{ promoCode: { code: string } }[]>(
      apiUrl,
      'wheel-users-gifts/get',
      {},
      { identity: shopper },
    );
    const code = won[0].promoCode.code;
    expect(await prize.textContent()).toBe(code);
    expect(await page.getByTestId('wheel-result-description').textContent()).toBe(
      `${winner.name}\nA promo code for your next order.`,
    );
    await page.screenshot({ path: 'e2e/artifacts/wheel-result.png' });
    await page.getByTestId('wheel-close').click();
    await wheel.waitFor({ state: 'detached', ...LONG });

    // Back on the home screen, its gift button lists the prize.
    await pressTab(page, 'userMenuTab');
    await page.getByTestId('user-menu-screen').waitFor(LONG);
    await pressTab(page, 'homeTab');
    await page.getByTestId('gift-button').click(LONG);
    const giftRow = page.getByTestId('gift-row').filter({ hasText: code });
    await giftRow.waitFor(LONG);
    expect(await giftRow.textContent()).toContain(
      `${winner.promoDiscountAmount}% Discount:${code}`,
    );
    await page.screenshot({ path: 'e2e/artifacts/wheel-gifts.png' });
    await page.getByTestId('modal-close-button').click();
    await giftRow.waitFor({ state: 'detached', ...LONG });

    // At checkout the won code is picked from the available ones and applied.
    await openCheckout(page);
    await page.getByTestId('promo-code').getByText('Use available promo codes').click(LONG);
    await page.getByTestId('gift-promo').filter({ hasText: code }).click(LONG);
    await page
      .getByTestId('gift-promo')
      .first()
      .waitFor({ state: 'detached', ...LONG });
    const applied = page.getByTestId('applied-promo');
    await applied.waitFor(LONG);
    expect(await applied.textContent()).toContain(code);
    await page.getByTestId('summary-discount').waitFor(LONG);
    await page.screenshot({ path: 'e2e/artifacts/wheel-promo-applied.png', fullPage: true });
    expect(errors).toEqual([]);
  });

  it("shows the server's wallet balance and copies the referral link", async () => {
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
    await setShopper(apiUrl, { phone: shopper.phone, walletBalance: 150000 });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('switch-Main').waitFor(LONG);
    await pressTab(page, 'userMenuTab');

    const wallet = await ok<{ data: { balance: number; currency: { symbol: string } } }>(
      apiUrl,
      'wallets/info',
      {},
      { identity: shopper },
    );
    expect(wallet.data.balance).toBe(150000);
    await page.getByTestId('menu-wallet').click(LONG);
    const line = page.getByTestId('wallet-text');
    await line.waitFor(LONG);
    expect(await line.textContent()).toBe(
      `Your wallet balance is ${wallet.data.balance.toLocaleString('en-US')} ${wallet.data.currency.symbol}`,
    );
    await page.screenshot({ path: 'e2e/artifacts/wallet.png' });
    await page.getByText('Ok', { exact: true }).click();
    await line.waitFor({ state: 'detached', ...LONG });

    const link = await ok<string>(apiUrl, 'generate_referral_link', undefined, {
      identity: shopper,
    });
    await page.getByTestId('menu-referAFriendMenu').click(LONG);
    await page.getByText('Share', { exact: true }).click(LONG);
    await page.getByText('Copied to clipboard').waitFor(LONG);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toEqual([expect.any(String), link]);
    await page.screenshot({ path: 'e2e/artifacts/referral-copied.png' });
    expect(errors).toEqual([]);
  });
});
