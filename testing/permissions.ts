/**
 * For screen tests: a stand-in for platform/Permissions where every permission is already granted.
 *   jest.mock('<path>/platform/Permissions', () => require('<path>/testing/permissions').grantedPermissions);
 */
export const grantedPermissions = {
  checkCameraPermission: jest.fn(async () => 'granted'),
  requestCameraPermission: jest.fn(async () => 'granted'),
  requestPermissions: jest.fn(async () => ({})),
  openAppSettings: jest.fn(async () => undefined),
};
