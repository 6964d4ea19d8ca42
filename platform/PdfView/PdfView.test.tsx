/*
 * Covers both PDF viewers: the browser one by the iframe it renders, the phone one by the props
 * and page moves that reach a mocked react-native-pdf. The mock records its latest props in a
 * shared object, through which the test fires the library's callbacks by hand.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { PdfViewHandle } from './types';
import { PdfView } from './index.web';

const mockPdf = { props: {} as Record<string, unknown>, setPage: jest.fn() };
// React and View are required inside because Jest hoists this factory above the imports and
// rejects outside variables not prefixed with mock.
jest.mock('react-native-pdf', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      mockPdf.props = props;
      useImperativeHandle(ref, () => ({ setPage: mockPdf.setPage }));
      return <View testID="pdf-document" />;
    }),
  };
});

describe('the browser viewer', () => {
  // With neither onLoadComplete nor onPageChanged given, the browser viewer takes its embedded
  // branch and pdf.js is not loaded.
  it('embeds the document address, asking for page 1 with the whole page in view', () => {
    const { UNSAFE_root } = render(
      <PdfView uri="http://127.0.0.1:8710/tvn_new/public/termsncondition.pdf" accessibilityLabel="Terms" />,
    );
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1:8710/tvn_new/public/termsncondition.pdf#page=1&view=Fit');
    expect(frame.props.title).toBe('Terms');
  });
});

describe('the phone viewer', () => {
  it('passes the page, the paging and the callbacks through, and moves to a page when asked', () => {
    const { PdfView: PhonePdfView } = require('./index') as typeof import('./index');
    const ref = createRef<PdfViewHandle>();
    const onLoadComplete = jest.fn();
    const onPageChanged = jest.fn();
    const onPressLink = jest.fn();
    render(
      <PhonePdfView
        ref={ref}
        uri="https://files.example/guide.pdf"
        page={3}
        horizontal
        enablePaging
        onLoadComplete={onLoadComplete}
        onPageChanged={onPageChanged}
        onPressLink={onPressLink}
      />,
    );
    // The test passes no fitPolicy or trustAllCerts, so 2 and false here are the component's own
    // defaults.
    expect(mockPdf.props).toMatchObject({
      source: { uri: 'https://files.example/guide.pdf' },
      page: 3,
      horizontal: true,
      enablePaging: true,
      fitPolicy: 2,
      trustAllCerts: false,
    });
    // The library also hands over a file path; the check below expects 4 alone, so forwarding both
    // arguments would fail.
    (mockPdf.props.onLoadComplete as (n: number, path: string) => void)(4, '/tmp/guide.pdf');
    (mockPdf.props.onPageChanged as (p: number, n: number) => void)(3, 4);
    (mockPdf.props.onPressLink as (url: string) => void)('https://www.example.com');
    expect(onLoadComplete).toHaveBeenCalledWith(4);
    expect(onPageChanged).toHaveBeenCalledWith(3, 4);
    expect(onPressLink).toHaveBeenCalledWith('https://www.example.com');
    ref.current!.setPage(2);
    expect(mockPdf.setPage).toHaveBeenCalledWith(2);
  });
});
