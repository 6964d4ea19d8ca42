/*
 * Checks the browser and the phone version of the web content view, first together on the
 * addresses both must refuse, then separately. The browser version is examined through the iframe
 * it renders, the phone version through the props it hands to a mocked web view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureLogger } from '../../services/logger';
import { WebContentView, sandboxFor } from './index.web';

/**
 * Overwritten at each render of the mocked web view, so it holds the latest props and has to be
 * read after rendering.
 */
const mockWebView = { props: {} as Record<string, unknown> };
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebView.props = props;
      return <View testID="web-view" />;
    },
  };
});

const { WebContentView: PhoneWebContentView } = require('./index') as typeof import('./index');
const APP = 'http://127.0.0.1:9100';
const cover = <Text>Loading page</Text>;

describe.each([
  ['the browser frame', WebContentView],
  ['the phone web view', PhoneWebContentView],
])('%s', (_name, View) => {
  // Runs after a failed test too, so the collecting sink does not stay enabled for the next one.
  afterEach(() => configureLogger({ enabled: false }));

  it.each(['javascript:alert(1)', 'file:///data/package/index.html', 'content/index.html', ''])(
    'draws nothing for %j and logs it',
    (uri) => {
      const lines: unknown[][] = [];
      configureLogger({ enabled: true, sink: (...line: unknown[]) => lines.push(line) });
      const { toJSON } = render(<View uri={uri} cover={cover} />);
      // Null means that the cover is not drawn either.
      expect(toJSON()).toBeNull();
      expect(lines).toEqual([['web content: not a web address', uri]]);
    },
  );
});

describe('the browser frame', () => {
  beforeAll(() => {
    // The app's page address, which the test renderer's window lacks.
    Object.defineProperty(window, 'location', { value: { origin: APP }, configurable: true });
  });

  it('shows the address under the cover until its load event', () => {
    const onLoad = jest.fn();
    const { UNSAFE_root } = render(
      <WebContentView uri="https://content.example/scorm/index.html" cover={cover} onLoad={onLoad} />,
    );
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe('https://content.example/scorm/index.html');
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
    expect(screen.getByText('Loading page')).toBeTruthy();
    fireEvent(frame, 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading page')).toBeNull();
  });

  // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach the
  // app's document and remove its own sandbox, so it is denied the latter. The port is part of an
  // origin: 9101 differs from the app's 9100 and keeps the flag. Unparsable text gets the narrower
  // set.
  it.each([
    ['another host', 'https://content.example/p/index.html', 'allow-scripts allow-forms allow-same-origin'],
    [
      'another port of the same host',
      'http://127.0.0.1:9101/p/index.html',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['the app’s own origin', `${APP}/p/index.html`, 'allow-scripts allow-forms'],
    ['text that is no address', 'not an address', 'allow-scripts allow-forms'],
  ])('sandboxes a page of %s', (_name, uri, sandbox) => {
    expect(sandboxFor(uri, APP)).toBe(sandbox);
  });

  it('keeps a page of the app’s own origin out of that origin', () => {
    // No origin is passed here, so the component depends on the page address defined in beforeAll.
    const { UNSAFE_root } = render(<WebContentView uri={`${APP}/scorm/index.html`} />);
    expect(UNSAFE_root.findByType('iframe' as never).props.sandbox).toBe('allow-scripts allow-forms');
  });
});

describe('the phone web view', () => {
  it('loads the address with no bridge and removes the cover once loaded', () => {
    const onLoad = jest.fn();
    render(
      <PhoneWebContentView uri=" https://content.example/scorm/index.html" cover={cover} onLoad={onLoad} />,
    );
    // The leading space in the given address has been trimmed.
    expect(mockWebView.props.source).toEqual({ uri: 'https://content.example/scorm/index.html' });
    // Without onMessage the page has no channel for posting to the app, and without the other two
    // no app script runs inside it.
    for (const bridge of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onMessage'])
      expect(mockWebView.props[bridge]).toBeUndefined();
    expect(screen.getByText('Loading page')).toBeTruthy();
    // The handler is found on the mocked WebView above this element. The library sends loadEnd for
    // failed loads as well as successful ones.
    fireEvent(screen.getByTestId('web-view'), 'loadEnd');
    expect(screen.queryByText('Loading page')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
