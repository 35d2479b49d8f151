// The payment web host: the hosted card page of an order and its three outcome pages.
// The form's Pay, Fail and Cancel buttons record the outcome on the order and lead to
// ".../hosted-checkout/payment-success?OrderID=<code>", ".../payment-error" and
// ".../payment-cancel", which the app's web view watches for.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowedOrigin, readBody, send } from './http.ts';
import { pricedOrder } from './services/orders.ts';
import type { ShopState } from './state.ts';
import type { Order } from './types.ts';

/**
 * Holds no trailing slash: the form action, the redirects and `route` all append "/" plus a page
 * name, and `route` cuts `BASE.length + 1` characters to find that name.
 */
const BASE = '/en/hosted-checkout';
/** A number that the page always declines, to try a failed payment with a real card form. */
const DECLINED_CARD = '4000000000000002';

/**
 * Turns the five special characters into numeric entities, so `"` becomes `&#34;`. The result fits
 * both element text and quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Rounds to whole pounds and groups by thousands: 150000.4 gives "150,000 LBP".
 */
function money(amount: number): string {
  return `${Math.round(amount).toLocaleString('en-US')} LBP`;
}

/** Luhn's check digit test of a card number. */
export function validCardNumber(digits: string): boolean {
  // Letting only digits through here keeps `Number` below from giving NaN.
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  // Counts from the right, so `i` = 0 is the check digit and each odd `i` is doubled. A doubled 8
  // gives 16, and taking off 9 leaves 7, the same as 1 + 6. For 4242 4242 4242 4242 the eight 4s
  // become 8s and the eight 2s stay: 64 + 16 = 80, which divides by ten.
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function validExpiry(text: string, now: number): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  // `Date` counts months from 0, so the card's month, counted from 1, names the month after it.
  // "12/30" gives 1 January 2031, which keeps the card good through the last day of its printed
  // month.
  const end = new Date(2000 + Number(match[2]), month, 1).getTime();
  return end > now;
}

/**
 * Escapes `title` and `orderCode` itself but inserts `content` as markup, so callers must escape
 * any value they put into `content`. `window.onLoad` only marks the root element, and runs when
 * the framing window asks for it.
 */
function page(title: string, content: string, orderCode = ''): string {
  // The page tells its frame where it is: a browser frame cannot read another origin's
  // address, so a web view built on one learns the outcome from this message.
  const script =
    '<script>window.onLoad=function(){document.documentElement.setAttribute("data-app-loaded","1")};' +
    'try{window.parent!==window&&window.parent.postMessage({source:"zavorentix-payment",url:location.href},"*")}catch(e){}' +
    // The app calls the page's own functions by name through the same channel (never a script).
    'window.addEventListener("message",function(e){var d=e.data;' +
    'if(e.source===window.parent&&d&&d.source==="zavorentix-webview"&&d.call==="onLoad"&&typeof window.onLoad==="function"){window.onLoad();}});' +
    '</script>';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:Helvetica,Arial,sans-serif;margin:0;padding:24px;background:#f5f7f6;color:#1f3b30}' +
    'h1{font-size:22px;color:#2c674d}.card{background:#fff;border-radius:10px;padding:20px;max-width:420px;margin:auto;box-shadow:0 2px 8px rgba(0,0,0,.08)}' +
    'label{display:block;margin:12px 0 4px;font-size:14px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #c9d6d0;border-radius:6px}' +
    '.row{display:flex;gap:12px}.row>div{flex:1}button{width:100%;margin-top:14px;padding:12px;font-size:16px;border:0;border-radius:6px;cursor:pointer}' +
    '.pay{background:#59bd92;color:#fff}.fail{background:#f27f30;color:#fff}.cancel{background:#e4e9e7;color:#1f3b30}.amount{font-size:26px;font-weight:bold}' +
    '.hint{font-size:12px;color:#6b7f76}</style>' +
    `${script}</head><body><div class="card" data-order="${escapeHtml(orderCode)}">${content}</div></body></html>`
  );
}

function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  extra: Record<string, string> = {},
): void {
  // The policy blocks everything but the inline style and script that `page` writes, lets the form
  // post only to this host, and lets only pages served from the local machine frame it. `extra` is
  // spread last, so a caller's header replaces a default of the same name.
  send(res, status, html, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy':
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; " +
      'frame-ancestors http://localhost:* http://127.0.0.1:* https://localhost:*',
    ...extra,
  });
}

function redirect(res: ServerResponse, location: string): void {
  // Status 303 makes the browser fetch the outcome page with GET after the form's POST, so
  // reloading that page does not send the card form again.
  send(res, 303, '', { Location: location, 'Cache-Control': 'no-store' });
}

/** What the card page charges: the whole order, or the card part of a split payment. */
function dueOnline(state: ShopState, order: Order): number {
  return pricedOrder(state, order).dueOnline;
}

/**
 * A payment status of "failed" or "cancelled" still passes, which is what lets a customer try
 * again; a cancelled order does not. The amount is worked out last, once the order is known to
 * exist.
 */
function payable(state: ShopState, order: Order | undefined): order is Order {
  return (
    !!order &&
    order.status !== 'cancelled' &&
    order.status !== 'rejected' &&
    order.paymentStatus !== 'none' &&
    order.paymentStatus !== 'paid' &&
    dueOnline(state, order) > 0
  );
}

function formPage(state: ShopState, order: Order, error = ''): string {
  // The escaped code is for the markup built here. The title and the last argument get the raw
  // code, because `page` escapes those and a second pass would show the entities as text.
  const code = escapeHtml(order.code);
  return page(
    `Pay order #${order.code}`,
    `<h1>Pay order #${code}</h1><div class="amount">${money(dueOnline(state, order))}</div>` +
      (error ? `<p style="color:#bc0000">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="${BASE}/pay">` +
      `<input type="hidden" name="OrderID" value="${code}">` +
      '<label for="name">Name on card</label><input id="name" name="name" autocomplete="cc-name" required>' +
      '<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242" required>' +
      '<div class="row"><div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" placeholder="12/30" required></div>' +
      '<div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" placeholder="123" required></div></div>' +
      '<button class="pay" type="submit" name="action" value="pay">Pay</button>' +
      '<button class="fail" type="submit" name="action" value="fail" formnovalidate>Fail</button>' +
      '<button class="cancel" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>' +
      '<p class="hint">Test card: 4242 4242 4242 4242, any future expiry, any CVC. ' +
      '4000 0000 0000 0002 is always declined.</p></form>',
    order.code,
  );
}

async function pay(state: ShopState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Reads at most 16,384 bytes. Any result but "ok" ends here, before an order is looked up or
  // changed.
  const read = await readBody(req, 16 * 1024);
  if (read.kind !== 'ok') {
    sendHtml(res, 413, page('Payment', '<h1>The form is too large</h1>'));
    return;
  }
  const form = new URLSearchParams(read.text);
  const order = state.orderByCode(form.get('OrderID') ?? '');
  // Checked again on submit, since the order may have been paid or cancelled after the form was
  // opened. Nothing below awaits, so no other request in this process can change the order between
  // this check and the writes.
  if (!payable(state, order)) {
    sendHtml(
      res,
      409,
      page(
        'Payment',
        '<h1>This order cannot be paid</h1><p>It was paid already, or it does not wait for a card payment.</p>',
      ),
    );
    return;
  }
  const query = `?OrderID=${encodeURIComponent(order.code)}`;
  const action = form.get('action');
  // Handled before the card fields are read, because the Cancel button skips the browser's
  // validation and may send them empty.
  if (action === 'cancel') {
    order.paymentStatus = 'cancelled';
    redirect(res, `${BASE}/payment-cancel${query}`);
    return;
  }
  // Card numbers are often typed in groups: "4242 4242 4242 4242" becomes sixteen plain digits, as
  // `validCardNumber` requires.
  const number = (form.get('number') ?? '').replace(/[\s-]/g, '');
  // The Fail button, or a missing action, fails the first test whatever the fields hold. The
  // declined number needs its own test because it passes Luhn: its leading 4 doubles to 8, and the
  // final 2 makes 10.
  const cardOk =
    action === 'pay' &&
    validCardNumber(number) &&
    number !== DECLINED_CARD &&
    validExpiry(form.get('expiry') ?? '', state.now()) &&
    /^\d{3,4}$/.test((form.get('cvc') ?? '').trim()) &&
    (form.get('name') ?? '').trim().length > 0;
  if (!cardOk) {
    order.paymentStatus = 'failed';
    redirect(res, `${BASE}/payment-error${query}`);
    return;
  }
  // Only the last four digits are kept; nothing of the card is logged.
  order.cardLast4 = number.slice(-4);
  // Stores the amount charged now, while `dueOnline` works it out anew at each call.
  order.paidOnline = dueOnline(state, order);
  order.paymentStatus = 'paid';
  order.progressFrom = state.now();
  redirect(res, `${BASE}/payment-success${query}`);
}

/**
 * Only reads the order; `pay` has recorded the result before redirecting here. With an unknown
 * code `ref` is empty and the sentences still read whole. The last branch stands for
 * "payment-cancel", as `route` admits just three kinds.
 */
function outcome(state: ShopState, res: ServerResponse, kind: string, code: string): void {
  const order = state.orderByCode(code);
  const ref = order ? ` for order #${escapeHtml(order.code)}` : '';
  if (kind === 'payment-success') {
    sendHtml(
      res,
      200,
      page(
        'Payment accepted',
        `<h1>Payment accepted</h1><p>Thank you, your payment${ref} went through.</p>`,
        code,
      ),
    );
  } else if (kind === 'payment-error') {
    sendHtml(
      res,
      200,
      page(
        'Payment failed',
        `<h1>Payment failed</h1><p>Your card was not charged${ref}. You may try again or pay on delivery.</p>`,
        code,
      ),
    );
  } else {
    sendHtml(
      res,
      200,
      page(
        'Payment cancelled',
        `<h1>Payment cancelled</h1><p>You cancelled the payment${ref}.</p>`,
        code,
      ),
    );
  }
}

async function route(state: ShopState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // `req.url` is normally only a path, which `URL` cannot parse without a base. The host given
  // here is never used.
  const url = new URL(req.url ?? '/', 'http://local');
  // Without trailing slashes, "/en/hosted-checkout/" opens the same page as `BASE`.
  const path = url.pathname.replace(/\/+$/, '');
  if (req.method === 'POST' && path === `${BASE}/pay`) {
    await pay(state, req, res);
    return;
  }
  if (req.method !== 'GET') {
    sendHtml(res, 405, page('Payment', '<h1>Not allowed</h1>'));
    return;
  }
  const code = url.searchParams.get('OrderID') ?? '';
  if (path === BASE) {
    const order = state.orderByCode(code);
    if (!order) {
      sendHtml(res, 404, page('Payment', '<h1>Order not found</h1>'));
      return;
    }
    // Must come before `payable`, which also turns down paid orders: a customer who returns after
    // paying is told so with a 200, not refused with a 409.
    if (order.paymentStatus === 'paid') {
      sendHtml(
        res,
        200,
        page('Payment', `<h1>Order #${escapeHtml(order.code)} is paid</h1>`, order.code),
      );
      return;
    }
    if (!payable(state, order as Order | undefined)) {
      sendHtml(
        res,
        409,
        page('Payment', '<h1>This order does not wait for a card payment</h1>', code),
      );
      return;
    }
    sendHtml(res, 200, formPage(state, order));
    return;
  }
  // For "/en/hosted-checkout/payment-error" this leaves "payment-error". The cut ignores what it
  // removes, so the prefix test below is still needed.
  const kind = path.slice(BASE.length + 1);
  if (
    path.startsWith(`${BASE}/`) &&
    ['payment-success', 'payment-error', 'payment-cancel'].includes(kind)
  ) {
    outcome(state, res, kind, code);
    return;
  }
  sendHtml(res, 404, page('Payment', '<h1>Page not found</h1>'));
}

export function paymentListener(state: ShopState, log: (line: string) => void) {
  // An "error" event without a listener would be thrown and could end the process, hence the empty
  // handlers. OPTIONS is answered before routing, which would give it a 405. `Vary` keeps a cache
  // from reusing one origin's answer for another.
  return (req: IncomingMessage, res: ServerResponse): void => {
    res.on('error', () => undefined);
    req.on('error', () => undefined);
    if (req.method === 'OPTIONS') {
      const origin = allowedOrigin(req.headers.origin);
      send(res, 204, '', origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {});
      return;
    }
    // The listener returns without waiting for `route`, so a rejection has to be caught here or it
    // would go unhandled.
    route(state, req, res).catch((error: unknown) => {
      log(`payment page failed: ${error instanceof Error ? error.message : String(error)}`);
      sendHtml(res, 500, page('Payment', '<h1>Something went wrong</h1>'));
    });
  };
}
