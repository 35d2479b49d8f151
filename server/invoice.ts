// The invoice of an order as a PDF file, drawn with pdfkit's built-in fonts.
import PDFDocument from 'pdfkit';
import { pricedOrder, statusWords } from './services/orders.ts';
import type { ShopState } from './state.ts';
import type { Order } from './types.ts';

function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${Math.round(Math.abs(amount)).toLocaleString('en-US')} LBP`;
}

/** The standard fonts only cover Latin text: other characters are left out of the PDF. */
function latin(text: string): string {
  return text.replace(/[^\u0020-\u00ff]/g, '').trim();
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
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc
    .fillColor('#59bd92')
    .fontSize(24)
    .font('Helvetica-Bold')
    .text('Zavorentix', { continued: false });
  doc.fillColor('#333333').fontSize(10).font('Helvetica');
  if (branch) doc.text(latin(`${branch.name}, ${branch.address}`));
  doc.moveDown();
  doc.fontSize(16).font('Helvetica-Bold').text(`Invoice for order #${order.code}`);
  doc.fontSize(10).font('Helvetica');
  doc.text(`Ordered: ${new Date(order.createdAt).toUTCString()}`);
  doc.text(`Delivery: ${new Date(order.dueDate).toUTCString()}`);
  doc.text(`Status: ${statusWords(order.status).en}`);
  doc.text(`Payment: ${method ? latin(method.name) : '-'}`);
  const place = [order.address.title, order.address.address].filter(Boolean).join(' - ');
  doc.text(`Deliver to: ${latin(place)}`);
  doc.moveDown();

  const left = 50;
  const columns = { name: left, qty: 330, price: 390, total: 470 };
  const header = doc.y;
  doc.font('Helvetica-Bold');
  doc.text('Item', columns.name, header);
  doc.text('Qty', columns.qty, header);
  doc.text('Price', columns.price, header);
  doc.text('Total', columns.total, header);
  doc.font('Helvetica');
  doc
    .moveTo(left, doc.y + 2)
    .lineTo(545, doc.y + 2)
    .stroke('#cccccc');
  doc.moveDown(0.5);
  for (const line of order.lines) {
    const y = doc.y;
    doc.text(latin(line.name) || line.itemId, columns.name, y, { width: 270 });
    const after = doc.y;
    doc.text(String(line.quantity), columns.qty, y);
    doc.text(money(line.price), columns.price, y);
    doc.text(money(line.price * line.quantity), columns.total, y);
    doc.y = Math.max(after, doc.y);
    doc.moveDown(0.3);
  }
  doc.moveDown();
  for (const row of priced.pricing) {
    const y = doc.y;
    const strong = row.label === 'Total';
    doc.font(strong ? 'Helvetica-Bold' : 'Helvetica');
    doc.text(row.label, columns.price - 120, y, { width: 190 });
    doc.text(
      money(row.label === 'Total' || row.label === 'Sub Total' ? row.total : row.opValue),
      columns.total,
      y,
    );
    doc.moveDown(0.2);
  }
  doc.font('Helvetica').moveDown(2);
  doc.fontSize(9).fillColor('#777777').text('Thank you for shopping with Zavorentix.', left);
  doc.end();
  return done;
}
