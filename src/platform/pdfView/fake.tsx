import { View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './types';

export interface FakePdfView extends PdfViewService {
  /** The address of every drawing, in order. */
  readonly shown: Array<string | null>;
}

export function createFakePdfView(): FakePdfView {
  const shown: Array<string | null> = [];
  function FakePdf({ uri, style, testID }: PdfViewProps) {
    shown.push(uri);
    return <View testID={testID ?? 'fake-pdf-view'} style={style} accessibilityLabel={uri ?? ''} />;
  }
  return { View: FakePdf, shown };
}
