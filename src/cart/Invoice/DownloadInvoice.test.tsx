/*
 * Presses the real button and sheet over a service harness whose fake platform keeps a record of
 * file writes, permission questions, share calls and shown PDFs. Services are started anew before
 * each test, and the tests read results back through two small helpers, one for the written paths
 * and one for the app state that holds loading and alerts. Most component tests begin with
 * openInvoice, which renders, presses and waits, so the sheet's own controls can be pressed right
 * after it. The last block repeats the save with the platform forced to iOS, where the copy goes
 * through the share sheet instead of a file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  settle,
  startServices,
  stopServices,
  type ServiceHarness,
} from '../../services/testing/serviceHarness';
import { forcePlatformOS } from '../../platform/os';
import { DownloadInvoice } from './DownloadInvoice';
import { savedFileName, viewingFileName } from './invoiceFiles';

// "%PDF-1.4\n" as base64, the start of every PDF.
const pdf = btoa('%PDF-1.4\n');
let services: ServiceHarness;

beforeEach(async () => {
  services = await startServices('http://127.0.0.1:1');
});
// One test fakes the date; restoring it here rather than in that test keeps the fixed time from
// leaking onward even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
  stopServices();
});

/**
 * Both helpers are functions because services is replaced before every test. Paths come in write
 * order, so comparing the whole list also proves that nothing else was written.
 */
const writes = () => services.platform.files.writes.map((write) => `${write.folder}/${write.name}`);
const app = () => services.state().app;

async function openInvoice(
  code = 'AB12CD34',
  options: { invoice?: string; showModal?: boolean } = {},
) {
  // The `in` check tells an explicit undefined from an option left out. With `??`, the "no
  // invoice" case would silently get the valid PDF.
  const invoice = 'invoice' in options ? options.invoice : pdf;
  const showModal = options.showModal ?? true;
  render(<DownloadInvoice order={{ code, invoice }} showModal={showModal} />);
  fireEvent.click(screen.getByText('Download Invoice'));
  await act(settle);
}

describe('invoice file names', () => {
  // Dots, slashes, spaces and signs such as ? and # are dropped while hyphens and underscores
  // stay: '../../etc/passwd' becomes 'etcpasswd'. When nothing is left, as with '/..', the name
  // falls back to 'invoice'.
  it.each([
    ['AB12CD34', 'AB12CD34'],
    ['ab-12_CD', 'ab-12_CD'],
    ['../../etc/passwd', 'etcpasswd'],
    ['A B/C?D#E', 'ABCDE'],
    ['', 'invoice'],
    ['/..', 'invoice'],
    [undefined, 'invoice'],
  ])('%j is saved as %j and the time', (code, base) => {
    expect(viewingFileName(code)).toBe(`${base}.pdf`);
    expect(savedFileName(code, 1766900000000)).toBe(`${base}-1766900000000.pdf`);
  });
});

describe('DownloadInvoice', () => {
  it('writes the decoded invoice to the cache and opens the sheet with it, at every press', async () => {
    await openInvoice();
    expect(writes()).toEqual(['cache/AB12CD34.pdf']);
    expect(new TextDecoder().decode(services.platform.files.writes[0].bytes)).toBe('%PDF-1.4\n');
    expect(screen.getByText('#AB12CD34')).toBeInTheDocument();
    expect(services.platform.pdfView.shown.at(-1)).toBe('fake-file://cache/AB12CD34.pdf');
    expect(app().loading).toBe(false);
    // The second press writes to the same path again, because the viewing name carries no time.
    fireEvent.click(screen.getByText('Download Invoice'));
    await act(settle);
    expect(writes()).toEqual(['cache/AB12CD34.pdf', 'cache/AB12CD34.pdf']);
  });

  // The two cases fail at different points: undefined is stopped by the component's own check,
  // while the malformed text passes it and fails in the file write. Both must end with loading
  // hidden and no alert.
  it.each([
    ['no invoice', undefined],
    ['an invoice that is not base64', '%%%not base64%%%'],
  ])(
    'opens nothing for an order with %s and hides the loading indicator',
    async (_case, invoice) => {
      await openInvoice('AB12', { invoice });
      expect(writes()).toEqual([]);
      expect(screen.queryByTestId('invoice-sheet')).toBeNull();
      expect(app().loading).toBe(false);
      expect(app().alertMessageType).toBeNull();
    },
  );

  // Without showModal no viewer is mounted, so the open calls find an empty ref and do nothing.
  it('writes the viewing copy but opens nothing without showModal', async () => {
    await openInvoice('AB12', { showModal: false });
    expect(writes()).toEqual(['cache/AB12.pdf']);
    expect(screen.queryByTestId('invoice-sheet')).toBeNull();
  });

  it('saves a new copy into downloads at every save, named by the code and the time, and says "File Saved"', async () => {
    // Only Date is faked. The alert is raised from a setTimeout and waitFor polls, so both need
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1766900000000);
    await openInvoice('AB/12');
    fireEvent.click(screen.getByTestId('invoice-save'));
    await waitFor(() => expect(app().alertMessage).toBe('File Saved'));
    expect(app().alertMessageType).toBe('error');
    vi.setSystemTime(1766900000500);
    // Clears the first "File Saved"; otherwise the second wait would pass at once on the old
    // message.
    act(() => {
      services.store.dispatch({ type: 'SET_ALERT_ACTION', messageType: null, message: null });
    });
    fireEvent.click(screen.getByText('Download Invoice'));
    await act(settle);
    fireEvent.click(screen.getByTestId('invoice-save'));
    await waitFor(() => expect(app().alertMessage).toBe('File Saved'));
    // The saves are 500 ms apart, so the two download names differ only in their last digits,
    // while the cache copy keeps one name.
    expect(writes()).toEqual([
      'cache/AB12.pdf',
      'downloads/AB12-1766900000000.pdf',
      'cache/AB12.pdf',
      'downloads/AB12-1766900000500.pdf',
    ]);
    expect(services.platform.files.writes[1].mimeType).toBe('application/pdf');
  });

  it('closes the sheet with "Permission not granted" and writes nothing when storage is refused', async () => {
    services.platform.permissions.states.storage = 'undetermined';
    services.platform.permissions.answers.storage = 'denied';
    await openInvoice();
    fireEvent.click(screen.getByTestId('invoice-save'));
    await waitFor(() => expect(app().alertMessage).toBe('Permission not granted'));
    expect(services.platform.permissions.asked).toEqual(['storage']);
    expect(writes()).toEqual(['cache/AB12CD34.pdf']);
  });

  it('keeps the sheet open without a message when the saved copy cannot be written', async () => {
    await openInvoice();
    // Only the downloads folder fails, so the viewing copy is unaffected and the failure belongs
    // to the save alone.
    services.platform.files.failIn = 'downloads';
    fireEvent.click(screen.getByTestId('invoice-save'));
    await act(settle);
    expect(app().alertMessageType).toBeNull();
    expect(screen.getByTestId('invoice-sheet')).toBeInTheDocument();
  });
});

describe('saving the invoice on iOS', () => {
  beforeEach(() => forcePlatformOS('ios'));
  afterEach(() => forcePlatformOS(null));

  /** The sheet's slide-out has ended (jsdom plays no animations; React listens for the prefixed name). */
  function slideOutEnds() {
    // The test does not know which ancestor carries the slide animation, so the event is sent to
    // the sheet and to each element above it.
    let node: HTMLElement | null = screen.queryByTestId('invoice-sheet');
    for (; node; node = node.parentElement) {
      const target = node;
      act(() => {
        fireEvent(target, new Event('webkitAnimationEnd', { bubbles: true }));
      });
    }
  }

  it('hands the PDF to the share sheet as a data address, asks no permission, then says "File Saved"', async () => {
    await openInvoice();
    fireEvent.click(screen.getByTestId('invoice-save'));
    await waitFor(() => expect(app().alertMessage).toBe('File Saved'));
    expect(app().alertMessageType).toBe('error');
    expect(services.platform.share.opened).toEqual([
      {
        title: 'My Application',
        message: 'Download your invoice',
        url: `data:application/pdf;base64,${pdf}`,
      },
    ]);
    expect(services.platform.permissions.asked).toEqual([]);
    // Only the viewing copy is written: the share sheet keeps the file.
    expect(writes()).toEqual(['cache/AB12CD34.pdf']);
    slideOutEnds();
    expect(screen.queryByTestId('invoice-sheet')).toBeNull();
  });

  it('closes the sheet without a message when the share sheet is dismissed', async () => {
    // An Error as the result stands for a share sheet that was dismissed, which sends the save
    // down its silent closing path.
    services.platform.share.result = new Error('dismissed');
    await openInvoice();
    fireEvent.click(screen.getByTestId('invoice-save'));
    await act(settle);
    expect(services.platform.share.opened).toHaveLength(1);
    expect(app().alertMessageType).toBeNull();
    slideOutEnds();
    expect(screen.queryByTestId('invoice-sheet')).toBeNull();
  });
});
