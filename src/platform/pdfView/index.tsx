import { swappable } from '../swappable';
import type { PdfViewProps, PdfViewService } from './types';
import { webPdfView } from './web';

export type { PdfViewProps, PdfViewService } from './types';

/** The PDF view implementation (the browser's viewer, or a test's fake). */
export const pdfView = swappable<PdfViewService>(webPdfView);

/** Draws a local PDF file through whichever implementation is installed. */
export function PdfView(props: PdfViewProps) {
  const Impl = pdfView.__current().View;
  return <Impl {...props} />;
}
