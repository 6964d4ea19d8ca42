/**
 * For tests of screens that show the terms: react-native-pdf reaches for native modules, so a plain
 * view stands in, keeping the props it was given.
 *   jest.mock('react-native-pdf', () => require('<path>/testing/pdfMock').pdfModule);
 */
import { View } from 'react-native';

export const pdfProps: Record<string, unknown>[] = [];

function Pdf(props: Record<string, unknown>) {
  pdfProps.push(props);
  return <View testID="pdf-document" />;
}

export const pdfModule = { __esModule: true, default: Pdf };
