// Contract of the PDF view: a local PDF file drawn inside the app.
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The file's address (from the files service); null shows nothing. */
  uri: string | null;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewService {
  readonly View: React.ComponentType<PdfViewProps>;
}
