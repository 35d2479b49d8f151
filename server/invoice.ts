// The invoice of an order as a PDF file. Its text may be in any script the shop
// writes (see pdfText.ts); its times are the shop's, Beirut time.
import PDFDocument from 'pdfkit';
import { registerFonts, writeText } from './pdfText.ts';
import { pricedOrder, statusWords } from './services/orders.ts';
import type { ShopState } from './state.ts';
import type { Order } from './types.ts';

/**
 * The size is rounded and the sign put in front by hand, so halves round away from zero and a
 * reduction reads naturally: -50000 gives "-50,000 LBP".
 */
function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${Math.round(Math.abs(amount)).toLocaleString('en-US')} LBP`;
}

/**
 * The named zone brings Beirut's summer time with it, so one formatter serves both halves of the
 * year. The h23 cycle writes midnight as 00: 21:10 UTC on 3 August shows as 00:10 on the 4th.
 */
const beirutTime = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Beirut',
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** An instant as the shop's clock in Beirut shows it, e.g. "Mon 28 Dec 2026, 18:45 Beirut time". */
export function beirutWallClock(instant: string | number | Date): string {
  const date = new Date(instant);
  // Formatting an invalid date throws a RangeError, so unreadable input such as "soon" becomes a
  // dash first.
  if (Number.isNaN(date.getTime())) return '-';
  return `${beirutTime.format(date).replace(/^(\w+),/, '$1')} Beirut time`;
}

export function invoicePdf(state: ShopState, order: Order): Promise<Buffer> {
  const priced = pricedOrder(state, order);
  const method = state.paymentMethodById(order.paymentMethodId);
  const branch = state.branches.get(order.branchId);
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    info: { Title: `Invoice ${order.code}`, Author: 'Zavorentix', Subject: 'Order invoice' },
  });
  const chunks: Buffer[] = [];
  // A readable stream ends only once its data is consumed, so the data listener both collects the
  // file and lets this promise settle after `doc.end()`.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  registerFonts(doc);
  const write = (text: string, options: Parameters<typeof writeText>[2] = {}) =>
    writeText(doc, text, options);

  doc.fillColor('#59bd92').fontSize(24);
  write('Zavorentix', { weight: 'bold' });
  doc.fillColor('#333333').fontSize(10);
  if (branch) write(`${branch.name}, ${branch.address}`);
  doc.moveDown();
  doc.fontSize(16);
  write(`Invoice for order #${order.code}`, { weight: 'bold' });
  doc.fontSize(10);
  write(`Ordered: ${beirutWallClock(order.createdAt)}`);
  write(`Delivery: ${beirutWallClock(order.dueDate)}`);
  write(`Status: ${statusWords(order.status).en}`);
  write(`Payment: ${method?.name || '-'}`);
  // Empty parts are dropped before joining, so an address with only a title prints without a
  // trailing dash.
  const place = [order.address.title, order.address.address].filter(Boolean).join(' - ');
  write(`Deliver to: ${place}`);
  doc.moveDown();

  const left = 50;
  const columns = { name: left, qty: 330, price: 390, total: 470 };
  // Writing moves `doc.y` down, so the starting height is kept and given to all four headings; the
  // rows below do the same.
  const header = doc.y;
  write('Item', { weight: 'bold', x: columns.name, y: header });
  write('Qty', { weight: 'bold', x: columns.qty, y: header });
  write('Price', { weight: 'bold', x: columns.price, y: header });
  write('Total', { weight: 'bold', x: columns.total, y: header });
  doc
    .moveTo(left, doc.y + 2)
    .lineTo(545, doc.y + 2)
    .stroke('#cccccc');
  doc.moveDown(0.5);
  for (const line of order.lines) {
    const y = doc.y;
    write(line.name || line.itemId, { x: columns.name, y, width: 270 });
    // A long name wraps within its 270 points while the number cells start again at the top of the
    // row. The next row begins below whichever reached lower, so it cannot overprint a wrapped
    // name.
    const after = doc.y;
    write(String(line.quantity), { x: columns.qty, y });
    write(money(line.price), { x: columns.price, y });
    write(money(line.price * line.quantity), { x: columns.total, y });
    doc.y = Math.max(after, doc.y);
    doc.moveDown(0.3);
  }
  doc.moveDown();
  for (const row of priced.pricing) {
    const y = doc.y;
    const weight = row.label === 'Total' ? 'bold' : 'regular';
    write(row.label, { weight, x: columns.price - 120, y, width: 190 });
    // The two sum rows show their `total`; the others show `opValue`, the change they make, so a
    // 50,000 promo prints as "-50,000 LBP" and not as the running sum.
    write(money(row.label === 'Total' || row.label === 'Sub Total' ? row.total : row.opValue), {
      weight,
      x: columns.total,
      y,
    });
    doc.moveDown(0.2);
  }
  doc.moveDown(2);
  doc.fontSize(9).fillColor('#777777');
  write('Thank you for shopping with Zavorentix.', { x: left });
  doc.end();
  return done;
}
