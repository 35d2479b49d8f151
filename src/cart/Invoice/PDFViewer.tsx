// The invoice sheet: the order's PDF, and a control that keeps a copy.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, TouchableOpacity, View } from 'react-native';
import { files } from '../../platform/files';
import { os } from '../../platform/os';
import { PdfView } from '../../platform/pdfView';
import { permissions } from '../../platform/permissions';
import { share } from '../../platform/share';
import { alert } from '../../services/store/appHelpers';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, ThemeUtils, create } from '../../theme';
import { savedFileName } from './invoiceFiles';

/**
 * The sheet owns its visibility, so a parent opens it through this handle and not through a prop.
 */
export interface PDFViewerHandle {
  open(): void;
  /** Hides the sheet, then runs the callback. */
  closeModal(callback?: () => void): void;
  /**
   * Asks for no storage permission itself; only the sheet's save button does that first. The
   * promise also resolves when nothing was kept, so resolving is no proof of a saved copy.
   */
  savePdfFile(): Promise<void>;
}

export interface PDFViewerProps {
  invoice?: string;
  orderCode?: string;
  pdfLink?: string;
}

const PDF_TYPE = 'application/pdf';

export const PDFViewer = forwardRef<PDFViewerHandle, PDFViewerProps>(
  function PDFViewer(props, ref) {
    const [modalVisible, setModalVisible] = useState(false);
    // Lets the memoized savePdfFile read the invoice and code of the latest render without listing
    // them as dependencies.
    const latest = useRef(props);
    latest.current = props;

    const closeModal = useCallback((callback: () => void = () => {}) => {
      setModalVisible(false);
      // The hide is drawn before the callback runs (an alert over a closing sheet would be lost).
      setTimeout(callback, 0);
    }, []);

    const savePdfFile = useCallback(async () => {
      const { invoice, orderCode } = latest.current;
      if (os.OS === 'ios') {
        // iOS keeps files through the share sheet, handed the PDF as a data address.
        try {
          // A dismissed share sheet is expected to reject here, so the success message after the
          // try is reached only when open resolves.
          await share.open({
            title: 'My Application',
            message: 'Download your invoice',
            url: `data:${PDF_TYPE};base64,${invoice ?? ''}`,
          });
        } catch {
          // Dismissed or failed: the sheet closes without a word.
          closeModal();
          return;
        }
        closeModal(() => alert({ messageType: 'error', message: 'File Saved' }));
        return;
      }
      try {
        // Only the code is passed, so the name takes the time of the save: AB12 saved at
        // 1766900000000 becomes AB12-1766900000000.pdf, and a later save does not replace it. The
        // viewing copy in the cache is a separate file.
        await files.writeBase64('downloads', savedFileName(orderCode), invoice ?? '', PDF_TYPE);
      } catch {
        // The sheet stays open; nothing was kept.
        return;
      }
      // The success message also goes out with the type 'error'; the tests expect that type, so
      // changing it here alone breaks them.
      closeModal(() => alert({ messageType: 'error', message: 'File Saved' }));
    }, [closeModal]);

    // The button's path. iOS skips the permission question because the share sheet does the
    // keeping; elsewhere the answer must come before the write into downloads.
    const save = useCallback(async () => {
      if (os.OS === 'ios') {
        await savePdfFile();
        return;
      }
      let state: string;
      try {
        state = await permissions.request('storage');
      } catch {
        // A request that fails counts as a refusal, so the shopper gets the "Permission not
        // granted" message and not a press without effect.
        state = 'denied';
      }
      // Only the exact answer 'granted' leads to a write; every other state closes the sheet with
      // the message.
      if (state === 'granted') {
        await savePdfFile();
        return;
      }
      closeModal(() => alert({ messageType: 'error', message: 'Permission not granted' }));
    }, [closeModal, savePdfFile]);

    // closeModal has no dependencies and savePdfFile depends only on it, so the handle stays the
    // same object across renders.
    useImperativeHandle(
      ref,
      () => ({ open: () => setModalVisible(true), closeModal, savePdfFile }),
      [closeModal, savePdfFile],
    );

    // Wrapped so that the press event is not passed on as closeModal's callback, which would put a
    // non-function into setTimeout.
    const close = () => closeModal();
    return (
      <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={styles.dismiss} onPress={close} accessibilityLabel="close invoice" />
          <View style={styles.panel} testID="invoice-sheet">
            <View style={styles.band}>
              <Text style={styles.code}>{`#${props.orderCode ?? ''}`}</Text>
              <View style={styles.icons}>
                <TouchableOpacity
                  onPress={() => {
                    // savePdfFile handles its own share and write failures; this catch keeps
                    // anything else from becoming an unhandled rejection.
                    save().catch(() => undefined);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel="save invoice"
                  testID="invoice-save"
                >
                  <Icon name="floppy" style={styles.icon} />
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={close}
                  accessibilityRole="button"
                  accessibilityLabel="close"
                  testID="invoice-close"
                >
                  <Icon name="close" style={styles.icon} />
                </TouchableOpacity>
              </View>
            </View>
            <PdfView
              uri={props.pdfLink ? files.uriOf(props.pdfLink) : null}
              onError={() => undefined}
              style={styles.pdf}
              testID="invoice-pdf"
            />
          </View>
        </View>
      </Modal>
    );
  },
);

/**
 * The panel takes five sixths of the height and the flexible dismiss area the rest: with a height
 * of 840 that is 700 for the panel and 140 to press beside it. The icons are positioned absolutely
 * so that they take no room in the band and the code stays centred.
 */
const styles = create({
  backdrop: { flex: 1, backgroundColor: '#000000AA', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  panel: {
    height: (ThemeUtils.height * 5) / 6,
    backgroundColor: Colors.white,
  },
  band: {
    backgroundColor: Colors.lightGrey,
    paddingVertical: 12,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  code: { textAlign: 'center', fontSize: 21, color: Colors.green.dark },
  icons: {
    position: 'absolute',
    right: 10,
    top: 8,
    flexDirection: 'row',
    gap: 10,
  },
  icon: { color: Colors.black, fontSize: 25 },
  pdf: { flex: 1 },
});

export default PDFViewer;
