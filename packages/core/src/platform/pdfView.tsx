import { createElement, type ComponentType } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type NativePdfViewProps = {
  /** A local file address. */
  uri: string;
  spacing: number;
  maxScale: number;
  style?: StyleProp<ViewStyle>;
  /** Page counted from 1, and the page count. */
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: unknown) => void;
};

export type WebPdfViewProps = { uri: string; style?: StyleProp<ViewStyle> };

type PdfComponent = typeof import('react-native-pdf').default;
let pdfComponent: PdfComponent | undefined;

/** The PDF view and the file library it brings along load when a first PDF is shown, not at start. */
function loadPdf(): PdfComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use on purpose
  pdfComponent ??= (require('react-native-pdf') as typeof import('react-native-pdf')).default;
  return pdfComponent;
}

export function NativePdfView({ uri, spacing, maxScale, style, onPageChanged, onError }: NativePdfViewProps) {
  return createElement(loadPdf(), {
    source: { uri },
    spacing,
    maxScale,
    style,
    // the view's own default trusts every certificate; only local files come here anyway
    trustAllCerts: false,
    onPageChanged,
    onError,
  });
}

function WebViewPdf({ uri, style }: WebPdfViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      originWhitelist={['file://*']}
      allowFileAccess
      allowingReadAccessToURL={uri}
      javaScriptEnabled={false}
    />
  );
}

/** Android's web view draws no PDF at all, so there it offers nothing to fall back to. */
export const WebPdfView: ComponentType<WebPdfViewProps> | null = Platform.OS === 'android' ? null : WebViewPdf;
