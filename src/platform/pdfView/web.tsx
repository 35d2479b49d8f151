// The PDF view in a browser: pdf.js draws each page of the file onto a
// canvas. pdf.js loads on first use, so its code stays out of the first frame.
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './types';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  return loading;
}

/** Draws every page of the document at `uri` into `container`, one canvas a page. */
async function drawPages(
  pdfjs: PdfJs,
  uri: string,
  container: HTMLElement,
  cancelled: () => boolean,
  onTask: (task: { destroy(): Promise<void> }) => void,
): Promise<void> {
  const task = pdfjs.getDocument({ url: uri });
  onTask(task);
  const document = await task.promise;
  const width = container.clientWidth || 360;
  const ratio = window.devicePixelRatio || 1;
  container.replaceChildren();
  for (let number = 1; number <= document.numPages && !cancelled(); number += 1) {
    const page = await document.getPage(number);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / natural.width) * ratio });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.display = 'block';
    canvas.setAttribute('data-testid', 'pdf-page');
    container.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
}

function PdfCanvas({ uri, style, testID, onError }: PdfViewProps) {
  const host = useRef<View>(null);
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!uri || !container) return undefined;
    let cancelled = false;
    let task: { destroy(): Promise<void> } | null = null;
    loadPdfJs()
      .then((pdfjs) =>
        drawPages(
          pdfjs,
          uri,
          container,
          () => cancelled,
          (started) => (task = started),
        ),
      )
      .catch((error: unknown) => {
        if (!cancelled) report.current?.(error);
      });
    return () => {
      cancelled = true;
      task?.destroy().catch(() => undefined);
    };
  }, [uri]);
  return (
    <ScrollView style={style} testID={testID}>
      <View ref={host} testID="pdf-pages" />
    </ScrollView>
  );
}

export const webPdfView: PdfViewService = { View: PdfCanvas };
