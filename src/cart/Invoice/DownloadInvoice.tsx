// The "Download Invoice" button: writes the order's PDF where the viewer
// reads it and opens the invoice sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { files } from '../../platform/files';
import { hideLoading, showLoading } from '../../services/store/appHelpers';
import type { OrderRecord } from '../../services/types';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, create } from '../../theme';
import { PDFViewer, type PDFViewerHandle } from './PDFViewer';
import { viewingFileName } from './invoiceFiles';

export interface DownloadInvoiceProps {
  order?: Pick<OrderRecord, 'code' | 'invoice'> | null;
  showModal?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DownloadInvoice({ order, showModal, style }: DownloadInvoiceProps) {
  const [pdfLink, setPdfLink] = useState('');
  const viewer = useRef<PDFViewerHandle>(null);
  // Refreshed on every render, so getOrderInvoice can keep one identity with empty dependencies
  // and still read the current order at the press.
  const latest = useRef(order);
  latest.current = order;

  const getOrderInvoice = useCallback(async () => {
    const current = latest.current;
    showLoading();
    try {
      // Thrown into this function's own catch, so a missing invoice ends exactly like a failed
      // write: no sheet, and loading hidden by the finally.
      if (typeof current?.invoice !== 'string' || current.invoice === '') {
        throw new Error('no invoice');
      }
      const path = await files.writeBase64(
        'cache',
        viewingFileName(current.code),
        current.invoice,
        'application/pdf',
      );
      setPdfLink(path);
      // Needed for a repeated press. The same order code gives the same path, so pdfLink does not
      // change and the effect below does not run again; without this call a closed sheet would
      // stay closed.
      viewer.current?.open();
    } catch {
      // Nothing to show: the button stays, without a message.
    } finally {
      hideLoading();
    }
  }, []);

  // Covers a path that is new: it opens the sheet once the link has been rendered into the viewer.
  // The empty starting value is skipped, so mounting opens nothing.
  useEffect(() => {
    if (pdfLink) viewer.current?.open();
  }, [pdfLink]);

  return (
    <>
      <TouchableOpacity
        style={[styles.button, style]}
        onPress={() => {
          // The function already swallows invoice and write errors; this catch remains for a throw
          // from showLoading or hideLoading, which lie outside its try.
          getOrderInvoice().catch(() => undefined);
        }}
        accessibilityRole="button"
        testID="download-invoice"
      >
        <Icon name="file-pdf-box" style={styles.icon} />
        <Text style={styles.text}>Download Invoice</Text>
      </TouchableOpacity>
      {showModal ? (
        <PDFViewer
          ref={viewer}
          invoice={order?.invoice}
          orderCode={order?.code}
          pdfLink={pdfLink}
        />
      ) : null}
    </>
  );
}

const styles = create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.orange.main,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  icon: { color: Colors.white, fontSize: 25 },
  text: { color: Colors.white, marginLeft: 6 },
});

export default DownloadInvoice;
