/*
 * Sends one table of values through both isWebAddress and openUrl, so the check and the opening
 * are held to the same answer. Linking.openURL is stubbed, so no row opens anything.
 */
import { Linking } from 'react-native';

import { isWebAddress, openUrl } from './index';

describe('only web addresses leave the app', () => {
  beforeEach(() => {
    // Without this, the openURL call of an earlier web row could fail the not-called check of a
    // later row.
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    ['https://meet.example.com/j/123', true],
    ['HTTP://example.com/page', true],
    ['  https://example.com/padded  ', true],
    ['market://details?id=com.example', false],
    ['intent://evil#Intent;scheme=tel;end', false],
    ['javascript:alert(1)', false],
    ['tel:+911234567890', false],
    ['file:///data/data/app/secret', false],
    ['//example.com/no-scheme', false],
    ['not an address', false],
    ['', false],
    [null, false],
    [42, false],
    [{ href: 'https://example.com' }, false],
  ])('%p is a web address: %p', async (url, web) => {
    expect(isWebAddress(url)).toBe(web);
    expect(await openUrl(url as string)).toBe(web);
    // The padded row shows that the system receives the trimmed address.
    if (web) expect(Linking.openURL).toHaveBeenCalledWith(String(url).trim());
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
