import { render } from '@testing-library/react-native';

import { PdfView } from './index.web';

describe('the browser viewer', () => {
  it('embeds the document address, asking for page 1 with the whole page in view', () => {
    const { UNSAFE_root } = render(
      <PdfView uri="http://127.0.0.1:8710/tvn_new/public/termsncondition.pdf" accessibilityLabel="Terms" />,
    );
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1:8710/tvn_new/public/termsncondition.pdf#page=1&view=Fit');
    expect(frame.props.title).toBe('Terms');
  });
});
