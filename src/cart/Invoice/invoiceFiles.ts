// The names of an order's invoice files.

/** The order's code as a file name part: only letters, digits, "-" and "_"; "invoice" when nothing is left. */
export function invoiceBaseName(code: unknown): string {
  const safe = typeof code === 'string' ? code.replace(/[^A-Za-z0-9_-]/g, '') : '';
  return safe || 'invoice';
}

/** The copy the viewer reads, in the cache folder: replaced at every press. */
export function viewingFileName(code: unknown): string {
  return `${invoiceBaseName(code)}.pdf`;
}

/** A kept copy, in the downloads folder: the code and the time, so that every save is a new file. */
export function savedFileName(code: unknown, now: number = Date.now()): string {
  return `${invoiceBaseName(code)}-${now}.pdf`;
}
