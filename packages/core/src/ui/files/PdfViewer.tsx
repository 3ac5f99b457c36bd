import { FileWarning } from 'lucide-react-native';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NativePdfView, WebPdfView } from '../../platform/pdfView';
import { EmptyState } from '../display/EmptyState';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { downloadPdf } from './downloadPdf';

export type PdfEngine = 'native' | 'webview';

export type PdfViewerProps = {
  /** A local "file://" address, or an API path or address to download. */
  source: string;
  /** The cache file name for a download. */
  filename?: string;
  /** Read only when the viewer first draws. */
  engine?: PdfEngine;
  /** The page counted from 1, and the page count. */
  onPageChange?: (page: number, pages: number) => void;
  /** The local file's address once the document is there. */
  onLoaded?: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a download gave, for the source and name it was asked for. */
type Outcome = { key: string; uri?: string; failed: boolean };

const TITLE = 'Dokumen tidak dapat ditampilkan';
const DOWNLOAD_FAILED = 'Dokumen gagal diunduh. Periksa koneksi Anda.';
const CANNOT_DRAW = 'Dokumen tidak dapat dibuka di perangkat ini.';

const layout = StyleSheet.create({ problem: { flex: 1, justifyContent: 'center' } });

function Problem({ message }: { message: string }) {
  return (
    <View style={layout.problem}>
      <EmptyState icon={FileWarning} tone="red" title={TITLE} message={message} />
    </View>
  );
}

export function PdfViewer({ source, filename, engine = 'native', onPageChange, onLoaded, style, testID }: PdfViewerProps) {
  const theme = useTheme();
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const [webview, setWebview] = useState(engine === 'webview');
  const styles = useThemedStyles((t) => ({
    root: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
    pdf: { flex: 1, backgroundColor: t.colors.surfaceAlt },
  }));
  const local = source.startsWith('file://');
  const key = `${source}\u0000${filename ?? ''}`;
  // an outcome for another source or name is not this document's: until its own comes, it loads
  const current = outcome?.key === key ? outcome : undefined;
  const shown = local ? { uri: source, failed: false } : { uri: current?.uri, failed: current?.failed ?? false };
  const reportLoaded = useEffectEvent((uri: string) => onLoaded?.(uri));

  useEffect(() => {
    if (local) {
      reportLoaded(source);
      return;
    }
    let live = true;
    downloadPdf(source, filename).then(
      (uri) => {
        if (!live) return;
        setOutcome({ key, uri, failed: false });
        reportLoaded(uri);
      },
      () => {
        if (live) setOutcome({ key, failed: true });
      },
    );
    return () => {
      // the answer for a source that has changed meanwhile, or for a viewer that has gone, is dropped;
      // and what was shown goes, since coming back to it downloads its file afresh
      live = false;
      setOutcome(undefined);
    };
  }, [local, source, filename, key]);

  let body;
  if (shown.failed) {
    body = <Problem message={DOWNLOAD_FAILED} />;
  } else if (!shown.uri) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} />
        <Text variant="small" muted>
          Memuat dokumen…
        </Text>
      </View>
    );
  } else if (webview) {
    // where the web view cannot draw a PDF (Android), a blank page would tell the user nothing
    body = WebPdfView ? (
      <WebPdfView uri={shown.uri} style={styles.pdf} />
    ) : (
      <Problem message={CANNOT_DRAW} />
    );
  } else {
    body = (
      <NativePdfView
        uri={shown.uri}
        spacing={12}
        maxScale={5}
        style={styles.pdf}
        onError={() => setWebview(true)}
        onPageChanged={(page, pages) => onPageChange?.(Math.max(1, Math.min(page, pages)), pages)}
      />
    );
  }

  return (
    <View style={[styles.root, style]} testID={testID}>
      {body}
    </View>
  );
}
