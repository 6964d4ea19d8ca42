/*
 * Renders the terms sheet with the native PDF component replaced by a stub, then checks what the
 * sheet hands to the document and how it closes. The stub records the props of its renders in one
 * array that the tests share and empty before each run. Tests read the last entry, either to
 * compare the document settings or to fire the error callback by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { termsPdfUrl } from '../app/config';
import { configureLogger } from '../services/logger';
import { TermsPane } from './TermsPane';

// Jest hoists this call above the imports, so the factory requires View itself instead of using a
// file-level import.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const props: Record<string, unknown>[] = [];
  const Pdf = (p: Record<string, unknown>) => {
    props.push(p);
    return <View testID="pdf-document" />;
  };
  return { __esModule: true, default: Pdf, props };
});
const pdfProps = (require('react-native-pdf') as { props: Record<string, unknown>[] }).props;

beforeEach(() => {
  // Emptied in place because the stub keeps pushing to this same array.
  pdfProps.length = 0;
});

it('shows nothing while closed', () => {
  render(<TermsPane visible={false} onClose={jest.fn()} />);
  expect(screen.queryByTestId('TermsPane')).toBeNull();
});

it('opens the terms at page 1, whole pages, vertically, checking the server certificate', () => {
  render(<TermsPane visible onClose={jest.fn()} />);
  expect(screen.getByTestId('pdf-document')).toBeTruthy();
  expect(pdfProps.at(-1)).toMatchObject({
    source: { uri: termsPdfUrl() },
    page: 1,
    fitPolicy: 2,
    horizontal: false,
    trustAllCerts: false,
  });
  expect(termsPdfUrl()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tvn_new\/public\/termsncondition\.pdf$/);
});

it('"Close" and the hardware back both close it', () => {
  const onClose = jest.fn();
  render(<TermsPane visible onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Android delivers the hardware back to an open sheet as its close request.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(2);
});

it('a document that fails to load is only logged; the sheet and its bar stay', () => {
  const lines: unknown[][] = [];
  configureLogger({ enabled: true, sink: (...args) => lines.push(args) });
  const onClose = jest.fn();
  try {
    render(<TermsPane visible onClose={onClose} />);
    // The stub loads nothing, so the failure is raised by calling the last recorded onError
    // directly.
    act(() => (pdfProps.at(-1)!.onError as (e: Error) => void)(new Error('404 Not Found')));
  } finally {
    // In finally, so a failed render does not leave the logger writing into this test's array.
    configureLogger({ enabled: false });
  }
  expect(lines).toEqual([['terms pdf error', 'Error: 404 Not Found']]);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('TermsPane')).toBeTruthy();
  expect(screen.getByText('Close')).toBeTruthy();
});
