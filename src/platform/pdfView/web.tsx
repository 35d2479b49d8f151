// The PDF view in a browser: the browser's own PDF viewer in a frame.
import { createElement } from 'react';
import { View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './types';

function PdfFrame({ uri, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      {uri && /^blob:/.test(uri)
        ? createElement('iframe', {
            title: 'pdf-view',
            'data-testid': 'pdf-view-frame',
            src: uri,
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })
        : null}
    </View>
  );
}

export const webPdfView: PdfViewService = { View: PdfFrame };
