/** The start-up's decisions as tables: the version check, launch messages and launch links. */
import { showAlert, type AlertButton } from '../platform/AlertDialog';
import { exitApp } from '../platform/BackButton';
import { openUrl } from '../platform/ExternalLinks';
import type { PushMessage } from '../platform/PushMessaging';
import type { AppVersionInfo } from '../types';
import {
  launchLinkTarget,
  redirectTarget,
  showVersionUpdateAlert,
  UPDATE_TEXT,
  versionAlert,
  versionAlertNeeded,
} from './startup';

jest.mock('../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/BackButton', () => ({ exitApp: jest.fn() }));
// Resolves to true by default, meaning the link was opened; the test of a refused link replaces
// that for one call.
jest.mock('../platform/ExternalLinks', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * Builds a reply that asks Android to update to 2.0.0. The overrides are spread last, so passing
 * "check" or "version" replaces that whole object, including the values made from "flag" and
 * "wanted". The "in" test lets a flag be passed as any value, even undefined.
 */
const reply = (over: Partial<AppVersionInfo> & { flag?: unknown; wanted?: string } = {}): AppVersionInfo => ({
  check: { android_version: 'flag' in over ? over.flag : true, ios_version: false },
  version: { android_version: over.wanted ?? '2.0.0', ios_version: '1.0.0', android_url: '', ios_url: '' },
  maintenanceMode: false,
  maintenanceModeMessage: { title: 'Down for maintenance', message: 'Back at noon.' },
  ...over,
});

// Clears recorded calls but keeps implementations, so openUrl still resolves to true.
beforeEach(() => jest.clearAllMocks());

describe('the version check', () => {
  it.each([
    ['the flag true and another version', reply(), true],
    ['the flag as the text "true"', reply({ flag: 'true' }), false],
    ['the flag as the number 1', reply({ flag: 1 }), false],
    ['the same version', reply({ wanted: '1.0.0' }), false],
    ['a version differing only by a trailing zero', reply({ wanted: '1.0' }), true],
    ['the installed version with a trailing zero more', reply({ wanted: '1.0.0.0' }), true],
    ['maintenance with the check flag false', reply({ flag: false, maintenanceMode: true }), false],
    ['maintenance with the same version', reply({ wanted: '1.0.0', maintenanceMode: true }), false],
  ])('%s on Android: alert %p', (_name, r, alert) => {
    expect(versionAlertNeeded(r, '1.0.0', 'android')).toBe(alert);
  });

  it('reads the iOS entry on every platform but Android', () => {
    // The iOS entry asks for 1.0.0 while 1.0.1 is installed, so a newer installed version also
    // counts as different.
    const r = reply({ check: { android_version: false, ios_version: true } });
    expect(versionAlertNeeded(r, '1.0.1', 'ios')).toBe(true);
    expect(versionAlertNeeded(r, '1.0.1', 'web')).toBe(true);
    // The capital letter does not matter: this reads the Android entry, whose flag is false. The
    // iOS entry would have given true, as in the two checks above.
    expect(versionAlertNeeded(r, '1.0.1', 'Android')).toBe(false);
  });

  it.each([
    [false, { title: 'New Update Available', text: UPDATE_TEXT, button: 'Update Now' }],
    [true, { title: 'Down for maintenance', text: 'Back at noon.', button: 'Okay' }],
    // Neither false nor true: maintenance's texts with the update button.
    ['yes', { title: 'Down for maintenance', text: 'Back at noon.', button: 'Update Now' }],
  ])('maintenanceMode %p shows %p', (maintenanceMode, alert) => {
    expect(versionAlert(reply({ maintenanceMode }))).toEqual(alert);
  });

  // Presses a button of the latest alert by its label. A label that no button carries presses
  // nothing, so the checks that follow have to notice it.
  const press = (text: string) => {
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
    buttons.find((b) => b.text === text)?.onPress?.();
  };
  // A zero timeout runs after pending promise callbacks, so whatever follows the openUrl result
  // has happened by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('"Okay" quits the app', () => {
    showVersionUpdateAlert(reply({ maintenanceMode: true }), 'android');
    expect(exitApp).not.toHaveBeenCalled();
    press('Okay');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Quitting depends on both the platform and the link: Android leaves the app once the store link
  // has been opened, iOS stays, and without a link neither opens nor quits.
  it.each([
    ['Android with an empty link: nothing more', 'android', reply(), null, false],
    [
      'Android with a link: opens it, then quits',
      'android',
      reply({ version: { android_version: '2.0.0', android_url: 'https://play.example/halvex' } }),
      'https://play.example/halvex',
      true,
    ],
    [
      'iOS with a link: opens it and stays',
      'ios',
      reply({ version: { ios_version: '2.0.0', ios_url: 'https://apps.example/halvex' } }),
      'https://apps.example/halvex',
      false,
    ],
    ['iOS with an empty link: nothing more', 'ios', reply(), null, false],
  ])('"Update Now" on %s', async (_name, os, r, url, quits) => {
    showVersionUpdateAlert(r, os);
    press('Update Now');
    await settle();
    if (url) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(openUrl).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(quits ? 1 : 0);
  });

  it('a store link that is not a web address is not opened, and the app stays', async () => {
    // Applies to the next call only. The false result means nothing was opened, so the app must
    // not quit and leave the user without the store page.
    jest.mocked(openUrl).mockResolvedValueOnce(false);
    showVersionUpdateAlert(
      reply({ version: { android_version: '2.0.0', android_url: 'intent://evil#Intent;end' } }),
      'android',
    );
    press('Update Now');
    await settle();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('a launch message', () => {
  const record = { program_id: 102, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };
  // The cast lets the table pass data that the type would reject, such as plain text or a record
  // without redirect data.
  const message = (data: unknown): PushMessage => ({ notification: { title: 't' }, data }) as PushMessage;

  // Only a JSON object held as text, together with type 1 or 2, gives a route. The type may be a
  // number or text. Lists, numbers, null, broken JSON and an object that was never turned into
  // text all give no target, without throwing.
  it.each([
    ['no message', null, null],
    ['no data', message(undefined), null],
    ['data that is not a record', message('1'), null],
    ['no redirect data', message({ redirect_type: '1' }), null],
    ['empty redirect data', message({ redirect_type: '1', redirect_data: '' }), null],
    ['redirect data that is not JSON', message({ redirect_type: '1', redirect_data: 'notjson' }), null],
    ['broken JSON', message({ redirect_type: 2, redirect_data: '[1' }), null],
    ['JSON null', message({ redirect_type: '1', redirect_data: 'null' }), null],
    ['a JSON list', message({ redirect_type: '1', redirect_data: '[1]' }), null],
    ['a JSON number', message({ redirect_type: '2', redirect_data: '7' }), null],
    [
      'redirect data that is not text',
      message({ redirect_type: '1', redirect_data: { program_id: 1 } }),
      null,
    ],
    ['type 3', message({ redirect_type: '3', redirect_data: JSON.stringify(record) }), null],
    [
      'type 1',
      message({ redirect_type: '1', redirect_data: JSON.stringify(record) }),
      'WebinarDetailsScreen',
    ],
    [
      'type 2 as a number',
      message({ redirect_type: 2, redirect_data: JSON.stringify(record), program_id: '77' }),
      'AskTheTrainerScreen',
    ],
  ])('%s leads to %p', (_name, m, route) => {
    expect(redirectTarget(m)?.route ?? null).toBe(route);
  });
});

describe('a launch link', () => {
  const host = 'halvexin.link';
  it.each([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    ['https://halvexin.link/103', { kind: 'programme', programId: '103' }],
    ['https://HALVEXIN.link/103?utm=push', { kind: 'programme', programId: '103' }],
    ['http://halvexin.link/103/', { kind: 'programme', programId: '103' }],
    ['https://halvexin.link/1%2003', { kind: 'programme', programId: '1 03' }],
    // On the host but naming no programme: as if there were no link.
    ['https://halvexin.link/', { kind: 'none' }],
    ['https://halvexin.link', { kind: 'none' }],
    ['https://halvexin.link/?id=103', { kind: 'none' }],
    // Only the parsed host counts.
    ['https://evil.example/halvexin/9', { kind: 'other' }],
    ['https://evil.example/halvexin.link/9', { kind: 'other' }],
    ['https://halvexin.link.evil.example/9', { kind: 'other' }],
    ['https://halvexin.link@evil.example/9', { kind: 'other' }],
    ['halvexin://halvexin.link/9', { kind: 'other' }],
    ['halvexin-app://open', { kind: 'other' }],
    ['not a link', { kind: 'other' }],
  ])('%p -> %p', (link, target) => {
    expect(launchLinkTarget(link, host)).toEqual(target);
  });
});
