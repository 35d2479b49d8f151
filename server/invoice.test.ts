// @vitest-environment node
// The invoice PDF holds every letter of the order as the shop wrote it, and the shop's
// Beirut times.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { ShopServer } from './index.ts';
import { beirutWallClock, invoicePdf } from './invoice.ts';
import { textRuns } from './pdfText.ts';
import { ok, signUp, startTestServer } from './testClient.ts';
import type { Order } from './types.ts';

// pdfjs reaches for Promise.withResolvers, which Node has from version 22 on.
const promises = Promise as unknown as { withResolvers?: () => unknown };
promises.withResolvers ??= () => {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

/** The text of every page, each text item as the PDF writes it. */
async function pdfText(pdf: Buffer): Promise<string[]> {
  const loading = getDocument({ data: new Uint8Array(pdf), useSystemFonts: false });
  const document = await loading.promise;
  const items: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    for (const item of content.items) if ('str' in item) items.push(item.str);
  }
  await loading.destroy();
  return items;
}

let server: ShopServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('the invoice', () => {
  it('writes Latin-extended and Arabic letters of the address and the products, and Beirut times', async () => {
    const me = await signUp(server.apiUrl);
    const addressId = await ok<string>(
      server.apiUrl,
      'addresses/add_address',
      {
        title: 'بيت جدي',
        address: "Ra's Bayrūt",
        location: { type: 'Point', coordinates: [35.4828, 33.9008] },
      },
      { identity: me },
    );
    const item = server.state.itemList.find((i) => i.stock > 5 && i.price >= 200000)!;
    const cart = await ok<{ items: { shortId: string }[] }>(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: 5 },
      { identity: me },
    );
    const placed = await ok<{ _id: string }>(
      server.apiUrl,
      'orders/create',
      {
        addressId,
        itemIds: cart.items.map((line) => line.shortId),
        dueDate: new Date().toISOString(),
        orderingHourIncrement: 2,
        notes: '',
        paymentMethodId: server.state.paymentMethods.find((m) => m.name === 'Cash On Delivery')!
          ._id,
        deliveryCharge: 100000,
        meta: {},
        origin: 'mobile',
        lang: 'en',
      },
      { identity: me },
    );
    const stored = server.state.orders.get(placed._id)!;
    const order: Order = {
      ...stored,
      // Winter (UTC+2) and summer (UTC+3) in Beirut.
      createdAt: '2026-01-15T08:05:00.000Z',
      dueDate: '2026-07-01T17:30:00.000Z',
      lines: stored.lines.map((line) => ({ ...line, name: 'خبز عربي' })),
    };

    const text = (await pdfText(await invoicePdf(server.state, order))).join('');
    expect(text).toContain("Ra's Bayrūt");
    expect(text).toContain('Ordered: Thu 15 Jan 2026, 10:05 Beirut time');
    expect(text).toContain('Delivery: Wed 1 Jul 2026, 20:30 Beirut time');
    // Every Arabic letter is there, once each (a PDF reader puts joined letters back in
    // an order of its own guessing, so the order is checked on the lines themselves).
    const arabicLetters = (value: string) => [...value.replace(/[^\u0600-\u06ff]/g, '')].sort();
    expect(arabicLetters(text)).toEqual(arabicLetters('بيت جدي خبز عربي'));
  });
});

describe('Beirut time', () => {
  it.each([
    ['winter, UTC+2', '2026-12-28T16:45:00.000Z', 'Mon 28 Dec 2026, 18:45 Beirut time'],
    ['summer, UTC+3', '2026-08-03T21:10:00.000Z', 'Tue 4 Aug 2026, 00:10 Beirut time'],
    ['an unreadable date', 'soon', '-'],
  ])('%s', (_case, instant, shown) => {
    expect(beirutWallClock(instant)).toBe(shown);
  });
});

describe('display order of a line', () => {
  const fonts = ['latin', 'latin-ext', 'arabic'];
  const runs = (text: string) => textRuns(text).map((run) => [run.text, fonts[run.font]] as const);

  it.each<[string, string, (readonly [string, string])[]]>([
    ['plain Latin', 'Gemmayzeh 5', [['Gemmayzeh 5', 'latin']]],
    [
      'a Latin-extended letter',
      "Ra's Bayrūt",
      [
        ["Ra's Bayr", 'latin'],
        ['ū', 'latin-ext'],
        ['t', 'latin'],
      ],
    ],
    // An Arabic phrase in a Latin line is one run, handed over in reading order for
    // its letters to be joined; Latin between Arabic words keeps the line's order.
    [
      'Arabic after Latin',
      'Deliver to: بيت جدي',
      [
        ['Deliver to: ', 'latin'],
        ['بيت جدي', 'arabic'],
      ],
    ],
    [
      'Latin between Arabic words',
      'بيت Hamra جدي',
      [
        ['بيت', 'arabic'],
        [' Hamra ', 'latin'],
        ['جدي', 'arabic'],
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});
