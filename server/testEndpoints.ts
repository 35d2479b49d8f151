// Test mode only: put the server back to its fixtures, read the last SMS code and a
// shopper's product suggestions, move an order's status, and set a shopper's stock,
// wallet, spins (and the gift the next one lands on) or granted discount, so that
// browser tests can be repeated. Without the test flag none of these paths exists.
import { orderView, setStatus, ORDER_STATUSES } from './services/orders.ts';
import { grantSpin } from './services/rewards.ts';
import type { ShopState } from './state.ts';
import type { OrderStatus } from './types.ts';
import { isRecord } from './validate.ts';

export interface TestResult {
  status: number;
  body: unknown;
}

/**
 * One shared object answers both an unknown path and a record that was not found, so it must not
 * be altered.
 */
const notFound: TestResult = { status: 404, body: { error: 'not found' } };

function bad(message: string): TestResult {
  return { status: 400, body: { error: message } };
}

/**
 * Picks the action by method and exact path, and each branch returns its own answer. It does not
 * read the test flag itself, so the caller must do that before passing a request on.
 */
export function testEndpoint(
  state: ShopState,
  method: string,
  path: string,
  body: Record<string, unknown>,
  query: URLSearchParams,
): TestResult {
  if (method === 'POST' && path === '/__test/reset') {
    // Both options are checked before the reset, so a bad request leaves the state as it was.
    if (body.config !== undefined && !isRecord(body.config)) return bad('config must be an object');
    if (body.instructions !== undefined && typeof body.instructions !== 'boolean')
      return bad('instructions must be true or false');
    state.reset({
      config: body.config as Record<string, unknown> | undefined,
      instructions: body.instructions as boolean | undefined,
    });
    return { status: 200, body: { ok: true } };
  }
  if (method === 'GET' && path === '/__test/sms') {
    // Stored numbers carry no plus, so a leading one is removed. In the query it has to be written
    // as %2B, because URLSearchParams reads a bare plus as a space. Without a phone the latest
    // code of any shopper is answered.
    const phone = query.get('phone')?.replace(/^\+/, '');
    // Works on a copy, since reverse turns an array round in place and recordSms needs the oldest
    // record first.
    const sms = [...state.sms].reverse().find((entry) => !phone || entry.phone === phone);
    return sms ? { status: 200, body: { phone: sms.phone, code: sms.code } } : notFound;
  }
  if (method === 'GET' && path === '/__test/suggestions') {
    // The product suggestions the shop holds from one shopper.
    const user = state.userByPhone((query.get('phone') ?? '').replace(/^\+/, ''));
    if (!user) return notFound;
    // A known shopper without suggestions gets an empty list, unlike the 404 for an unknown one.
    const names = state.suggestions.filter((s) => s.userId === user._id).map((s) => s.name);
    return { status: 200, body: { suggestions: names } };
  }
  if (method === 'POST' && path === '/__test/order-status') {
    const status = body.status as OrderStatus;
    // The cast above checks nothing at run time; this test is what keeps other values out.
    if (!ORDER_STATUSES.includes(status)) return bad('status must be an order status');
    // When the code is a string it alone decides: the id is not tried, even if no order has that
    // code.
    const order =
      typeof body.code === 'string'
        ? state.orderByCode(body.code)
        : typeof body._id === 'string'
          ? state.orders.get(body._id)
          : undefined;
    if (!order) return notFound;
    setStatus(state, order, status);
    return { status: 200, body: orderView(state, order) };
  }
  if (method === 'POST' && path === '/__test/stock') {
    const item = typeof body.itemId === 'string' ? state.items.get(body.itemId) : undefined;
    if (!item) return notFound;
    if (
      typeof body.quantity !== 'number' ||
      !Number.isInteger(body.quantity) ||
      body.quantity < 0
    ) {
      return bad('quantity must be a whole number');
    }
    // Sets the stock to this number rather than adding to it; 0 makes the item sold out.
    item.stock = body.quantity;
    return { status: 200, body: { ok: true } };
  }
  if (method === 'POST' && path === '/__test/user') {
    const user =
      typeof body.phone === 'string' ? state.userByPhone(body.phone.replace(/^\+/, '')) : undefined;
    if (!user) return notFound;
    // Each field is optional and is applied as soon as it has been checked; a missing one leaves
    // the user's value alone.
    if (body.walletBalance !== undefined) {
      if (typeof body.walletBalance !== 'number' || body.walletBalance < 0)
        return bad('walletBalance must be a number');
      user.walletBalance = body.walletBalance;
    }
    if (body.spins !== undefined) {
      if (typeof body.spins !== 'number' || !Number.isInteger(body.spins) || body.spins < 0)
        return bad('spins must be a whole number');
      // Replaces the spins instead of adding to them, so 0 takes them all away. The stored winner
      // goes too, and the next one is drawn anew.
      user.spins = [];
      user.nextWinnerGiftId = null;
      for (let i = 0; i < body.spins; i += 1)
        grantSpin(state, user, `Test spin ${i + 1}`, ['home', 'checkout']);
    }
    // Comes after the spins, whose block clears the winner; in the other order a request with both
    // would lose the chosen gift. nextWinner shows it only while the user has a spin.
    if (body.winnerGiftId !== undefined) {
      const gift = state.wheelGifts.find((g) => g._id === body.winnerGiftId);
      if (!gift) return bad('winnerGiftId must be a gift of the wheel');
      user.nextWinnerGiftId = gift._id;
    }
    if (body.additionalDiscount !== undefined) {
      // The discount is kept as a negative amount, so -5000 is accepted, 0 removes it and 5000 is
      // refused.
      if (typeof body.additionalDiscount !== 'number' || body.additionalDiscount > 0) {
        return bad('additionalDiscount must be a negative amount');
      }
      user.grantedAdditionalDiscount = body.additionalDiscount;
    }
    return { status: 200, body: { ok: true, userId: user._id } };
  }
  return notFound;
}
