import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { NativePdfViewProps, WebPdfViewProps } from './pdfView';

// Browser stand-in for both engines: the browser's own PDF viewer in a frame.
const FRAME = { border: 0, width: '100%', height: '100%' } as const;

function FramePdf({ uri, style }: WebPdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe src={uri} title="Dokumen" style={FRAME} />
    </View>
  );
}

export function NativePdfView({ uri, style }: NativePdfViewProps) {
  return <FramePdf uri={uri} style={style} />;
}

export const WebPdfView: ComponentType<WebPdfViewProps> | null = FramePdf;
