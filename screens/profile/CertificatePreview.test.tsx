/*
 * Renders the certificate pop-up with different values of fit and checks how the picture is drawn:
 * its resize mode, its 300-high box and whether the overflow is cut.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CertificatePreview } from './CertificatePreview';

const certificate = {
  certificate_path: 'https://c.example/c.pdf',
  certificate_path_image: 'https://c.example/c.jpg',
};
const noop = () => undefined;

// An explicit undefined also triggers a parameter's default, so the first row tests the default
// fit.
it.each([
  ['fitted whole by default', undefined, 'contain', undefined],
  ['fitted whole', 'contain' as const, 'contain', undefined],
  ['filling its box, the overflow cut off', 'cover' as const, 'cover', 'hidden'],
])('the picture %s', (_name, fit, resizeMode, overflow) => {
  render(
    <CertificatePreview
      visible
      certificate={certificate}
      onClose={noop}
      onDownload={noop}
      onShare={noop}
      fit={fit}
    />,
  );
  const picture = screen.getByLabelText('Certificate');
  expect(picture.props.resizeMode).toBe(resizeMode);
  const style = StyleSheet.flatten(picture.props.style);
  expect(style).toMatchObject({ width: '100%', height: 300 });
  expect(style.overflow).toBe(overflow);
});
