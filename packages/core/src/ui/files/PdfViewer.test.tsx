import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { NativePdfViewProps, WebPdfViewProps } from '../../platform/pdfView';
import { downloadPdf } from './downloadPdf';
import { PdfViewer } from './PdfViewer';

// The device views stand in as plain views that show what they were given.
const mockEngines: { web: ComponentType<WebPdfViewProps> | null } = { web: null };
// Jest hoists this call above the imports, so the factory fetches View itself and may refer to
// outside variables only when their names begin with "mock".
jest.mock('../../platform/pdfView', () => {
  const { View: Box } = jest.requireActual('react-native');
  return {
    NativePdfView: (props: NativePdfViewProps) => <Box testID="native-pdf" {...props} />,
    // A getter, so the holder is read when the viewer draws and not when the module is first
    // loaded; a plain property would fix the value too early for a test to change it.
    get WebPdfView() {
      return mockEngines.web;
    },
  };
});
jest.mock('./downloadPdf', () => ({ downloadPdf: jest.fn() }));

const download = downloadPdf as jest.Mock;
const WebStandIn = (props: WebPdfViewProps) => <View testID="web-pdf" {...props} />;

/** A download whose end the test decides. */
function deferred() {
  // The no-op starting values satisfy the type checker. The promise runs its executor at once, so
  // both are replaced before the function returns.
  let resolve: (uri: string) => void = () => undefined;
  let reject: (failure: Error) => void = () => undefined;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives an already rejected download a turn to reach the viewer's handler, and lets act apply the
 * state change that follows.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Looks the view up afresh on each call, so it gives the props of the latest draw, and throws when
 * the native view isn't on screen.
 */
const nativeProps = () => screen.getByTestId('native-pdf').props as NativePdfViewProps;

beforeEach(() => {
  mockEngines.web = WebStandIn;
});

describe('PdfViewer', () => {
  it('shows a local file at once, without downloading', () => {
    const onLoaded = jest.fn();
    render(<PdfViewer source="file:///cache/struk.pdf" onLoaded={onLoaded} />);
    expect(download).not.toHaveBeenCalled();
    expect(onLoaded).toHaveBeenCalledWith('file:///cache/struk.pdf');
    expect(nativeProps()).toMatchObject({ uri: 'file:///cache/struk.pdf', spacing: 12, maxScale: 5 });
  });

  it('downloads an API path under its name while it shows the spinner, then the file', async () => {
    const onLoaded = jest.fn();
    const first = deferred();
    download.mockReturnValueOnce(first.promise);
    render(<PdfViewer source="/driver/invoices/7" filename="invoice-7.pdf" onLoaded={onLoaded} />);
    expect(download).toHaveBeenCalledWith('/driver/invoices/7', 'invoice-7.pdf');
    expect(screen.getByText('Memuat dokumen…')).toBeTruthy();
    await act(async () => first.resolve('file:///cache/invoice-7.pdf'));
    expect(nativeProps().uri).toBe('file:///cache/invoice-7.pdf');
    expect(onLoaded).toHaveBeenCalledWith('file:///cache/invoice-7.pdf');
  });

  it('says the download failed', async () => {
    download.mockRejectedValueOnce(new Error('response has status: 404'));
    render(<PdfViewer source="/driver/invoices/7" />);
    await settle();
    expect(screen.getByText('Dokumen tidak dapat ditampilkan')).toBeTruthy();
    expect(screen.getByText('Dokumen gagal diunduh. Periksa koneksi Anda.')).toBeTruthy();
    expect(screen.queryByTestId('native-pdf')).toBeNull();
  });

  // The name stays the same, so only the source tells the two downloads apart. The answers arrive
  // in reverse order: the second is shown, then the late first one is dropped because the effect's
  // cleanup has cleared its live flag. Without that flag the first outcome would replace the
  // second, its key would not match, and the spinner would return.
  it('shows only the second document when the source changes during the first download', async () => {
    const onLoaded = jest.fn();
    const [first, second] = [deferred(), deferred()];
    download.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = render(<PdfViewer source="/docs/1" filename="doc.pdf" onLoaded={onLoaded} />);
    view.rerender(<PdfViewer source="/docs/2" filename="doc.pdf" onLoaded={onLoaded} />);
    await act(async () => second.resolve('file:///cache/doc.pdf?2'));
    await act(async () => first.resolve('file:///cache/doc.pdf?1'));
    expect(nativeProps().uri).toBe('file:///cache/doc.pdf?2');
    expect(onLoaded.mock.calls).toEqual([['file:///cache/doc.pdf?2']]);
  });

  // Unmounting runs the same cleanup as a changed source, so the late answer reports nothing.
  it('drops the answer of a viewer that has gone', async () => {
    const onLoaded = jest.fn();
    const first = deferred();
    download.mockReturnValueOnce(first.promise);
    const view = render(<PdfViewer source="/docs/1" onLoaded={onLoaded} />);
    view.unmount();
    await act(async () => first.resolve('file:///cache/a.pdf'));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('reports pages counted from 1 and never above the count', () => {
    const onPageChange = jest.fn();
    render(<PdfViewer source="file:///cache/a.pdf" onPageChange={onPageChange} />);
    act(() => nativeProps().onPageChanged?.(2, 5));
    // Page 7 of 5 is above the count, so the viewer lowers it to 5 and reports [5, 5].
    act(() => nativeProps().onPageChanged?.(7, 5));
    expect(onPageChange.mock.calls).toEqual([
      [2, 5],
      [5, 5],
    ]);
  });

  // The native view's error sets a state that nothing sets back, so a new source goes to the web
  // view too without trying the native one again.
  it('moves to the web view for good after the native view fails to open the file', () => {
    const view = render(<PdfViewer source="file:///cache/a.pdf" />);
    act(() => nativeProps().onError?.(new Error('cannot open')));
    expect(screen.getByTestId('web-pdf').props.uri).toBe('file:///cache/a.pdf');
    view.rerender(<PdfViewer source="file:///cache/b.pdf" />);
    expect(screen.getByTestId('web-pdf').props.uri).toBe('file:///cache/b.pdf');
    expect(screen.queryByTestId('native-pdf')).toBeNull();
  });

  // The engine only seeds a state on the first draw; a later "native" has no effect on it.
  it('takes its engine from the first draw only', () => {
    const view = render(<PdfViewer source="file:///cache/a.pdf" engine="webview" />);
    view.rerender(<PdfViewer source="file:///cache/a.pdf" engine="native" />);
    expect(screen.getByTestId('web-pdf')).toBeTruthy();
  });

  it('where the web view cannot draw a PDF, shows that the document cannot be opened', () => {
    // Must come before the error below, since the viewer looks for the web view when it redraws
    // after the failure.
    mockEngines.web = null;
    render(<PdfViewer source="file:///cache/a.pdf" />);
    act(() => nativeProps().onError?.(new Error('cannot open')));
    expect(screen.getByText('Dokumen tidak dapat ditampilkan')).toBeTruthy();
    expect(screen.getByText('Dokumen tidak dapat dibuka di perangkat ini.')).toBeTruthy();
  });
});
