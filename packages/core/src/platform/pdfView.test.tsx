/*
 * Checks which PDF views exist on Android and what the native one passes on, reading the props
 * back by test ID from a plain View that takes the PDF component's place.
 */
import { render, screen } from '@testing-library/react-native';

import { NativePdfView, WebPdfView } from './pdfView';

// Jest hoists this factory above the imports, so it fetches View itself.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="pdf" {...props} /> };
});
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('PDF view on Android', () => {
  it('has no web view engine: the Android web view draws no PDF', () => {
    expect(WebPdfView).toBeNull();
  });

  it('opens the local file without trusting every certificate', () => {
    render(<NativePdfView uri="file:///cache/a.pdf" spacing={12} maxScale={5} />);
    expect(screen.getByTestId('pdf').props).toMatchObject({
      source: { uri: 'file:///cache/a.pdf' },
      spacing: 12,
      maxScale: 5,
      trustAllCerts: false,
    });
  });
});
