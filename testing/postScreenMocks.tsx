/**
 * For tests of the screens that show posts: stand-ins for the video player, the share sheet, navigation
 * and the toasts, each made of fresh `jest.fn()`s, e.g.
 *   jest.mock('<path>/platform/ShareSheet', () => require('<path>/testing/postScreenMocks').shareSheetModule);
 */
import { View } from 'react-native';

export const videoViewModule = { VideoView: () => <View testID="video" /> };

export const shareSheetModule = { share: jest.fn() };

export const navigationModule = { goBack: jest.fn(), openRoute: jest.fn() };

export const responseHelperModule = { error: jest.fn(), success: jest.fn(), showToast: jest.fn() };
