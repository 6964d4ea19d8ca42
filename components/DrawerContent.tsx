/*
 * Draws the side drawer: the member's header, the list from `DRAWER_ENTRIES` and the app version.
 * A press on an entry goes to `onEntry`, which opens the entry's route or runs its share, rate or
 * logout action. The member's data, the request prefix and the token come from the app context,
 * and the component holds no state of its own. Signing out is handed to `logoutWithAlert`, whose
 * callback then shows the message and, on success, resets the stack.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppContext } from '../app/AppContext';
import { AppSettings } from '../app/config';
import { openRoute, resetStack } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { installedVersion } from '../platform/DeviceDetailsSource';
import { GlyphIcon, type GlyphName } from '../platform/GlyphIcon';
import { share } from '../platform/ShareSheet';
import { openRating } from '../platform/StoreReview';
import { capitalizeAllFirst, logger, logoutWithAlert } from '../services';
import { error as toast, success } from '../services/ResponseHelper';
import type { AppContextValue } from '../types';
import { colors, fonts } from './theme';

export const SHARE_TITLE = 'App link';
export const SHARE_MESSAGE = 'Please install this app by clicking below link.';
export const RATING_UNAVAILABLE = 'Feature not available in old OS version mobile phones.';

type Action = 'share' | 'rate' | 'logout';

/**
 * An entry is expected to have either `route` or `action`. The type does not enforce this: with
 * both, the route wins in `onEntry`, and with neither, a press does nothing.
 */
interface Entry {
  label: string;
  icon: GlyphName;
  route?: RouteName;
  action?: Action;
}

/**
 * The array order is the order on screen. Each label also serves as React key and accessibility
 * label, so labels must stay unique.
 */
export const DRAWER_ENTRIES: readonly Entry[] = [
  { label: 'Home', icon: 'home-outline', route: 'HomeScreen' },
  { label: 'Social Connect', icon: 'rss', route: 'SocialConnectScreen' },
  { label: 'Our Brands', icon: 'tag-outline', route: 'BrandListingScreen' },
  { label: 'Calendar', icon: 'calendar-month-outline', route: 'CalenderScreen' },
  { label: 'Education Portfolio', icon: 'school-outline', route: 'EducationPortfolioScreen' },
  { label: 'Upcoming Training', icon: 'human-male-board', route: 'UpcomingTrainingScreen' },
  { label: 'Recorded Session', icon: 'microphone-outline', route: 'RecordedSessionScreen' },
  { label: 'About Us', icon: 'information-outline', route: 'AboutUsScreen' },
  { label: 'Share App', icon: 'share-variant-outline', action: 'share' },
  { label: 'Rate Us', icon: 'star-outline', action: 'rate' },
  { label: 'Product', icon: 'shopping-outline', route: 'ProductCategoryListingScreen' },
  { label: 'My Certificates', icon: 'medal-outline', route: 'MyCertificateScreen' },
  { label: 'Help', icon: 'help', route: 'HelpScreen' },
  { label: 'Logout', icon: 'logout', action: 'logout' },
];

/** The sign-out request, in the order the server reads it. */
export function logoutBody(context: Pick<AppContextValue, 'zuboCode' | 'zuboProfile'>) {
  // `trainee` is true just for the exact profile 'trainer'; 'hd' and null both give false. When
  // the installed version is not known, an empty string is sent, so the field is always present.
  return {
    force_logout: true,
    zubocode: context.zuboCode,
    trainee: context.zuboProfile === 'trainer',
    logout_version: installedVersion() ?? '',
  };
}

export default function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const context = useAppContext();
  // Can be null before a profile exists, which is why the header reads it with `?.` and falls back
  // to empty names and the default icon.
  const user = context.hdAuthData;

  async function shareApp() {
    try {
      await share({ title: SHARE_TITLE, message: SHARE_MESSAGE, url: AppSettings.shareLink });
    } catch (err) {
      // A failed share is only logged; the member sees no message, whereas a failed rating shows a
      // toast.
      logger.error('share', err);
    }
  }

  async function rateApp() {
    try {
      await openRating({
        iosAppId: AppSettings.iosAppId,
        androidPackage: AppSettings.androidPackage,
        otherAndroidStoreUrl: AppSettings.otherAndroidStoreUrl,
        fallbackUrl: AppSettings.ratingFallbackUrl,
      });
      logger.log('rating opened');
    } catch (err) {
      logger.error('rating', err);
      toast(RATING_UNAVAILABLE);
    }
  }

  function logout() {
    const { apiUrl, token, setData } = context;
    // Stops on null and on an empty prefix alike, before any question is asked. The prefix has to
    // bring its own slash: 'trainer/' gives 'trainer/logout'.
    if (!apiUrl) return;
    // The body is built at the press, before the member answers the question, so it holds the
    // context values of that moment.
    void logoutWithAlert(
      `${apiUrl}logout`,
      token ?? '',
      logoutBody(context),
      (failed, { message }) => {
        // A refused or failed sign-out ends here: `isLoggedIn` and the stack keep their values,
        // and the member can go on or try again.
        if (failed) {
          toast(message ?? '');
          return;
        }
        success(message ?? '');
        setData('isLoggedIn', false);
        // Replaces the whole stack, so going back cannot return to a screen of the old session.
        // The 1 is the index of the active route, SigninScreen.
        resetStack(['SplashScreen', 'SigninScreen'], 1);
      },
      { logout: context.logout },
    );
  }

  function onEntry(entry: Entry) {
    // Home is the one entry that closes the drawer explicitly before opening its route. The order
    // of the checks below matters too: `route` is tested before `action`. `shareApp` and `rateApp`
    // catch their own errors, so their promises can be dropped with `void`.
    if (entry.route === 'HomeScreen') {
      navigation.closeDrawer();
      openRoute('HomeScreen');
    } else if (entry.route) openRoute(entry.route);
    else if (entry.action === 'share') void shareApp();
    else if (entry.action === 'rate') void rateApp();
    else if (entry.action === 'logout') logout();
  }

  // The picture test is by truthiness, so an empty string shows the default icon just like a
  // missing profile. The star sits in the same wrapper as the picture or icon because its absolute
  // position is measured from that wrapper.
  return (
    <SafeAreaView style={styles.panel} testID="DrawerContent">
      <Pressable
        role="button"
        accessibilityLabel="My Profile"
        onPress={() => openRoute('MyProfileScreen')}
        style={styles.header}
      >
        <View>
          {user?.picture ? (
            <Image source={{ uri: user.picture }} style={styles.avatar} testID="member-picture" />
          ) : (
            <View testID="default-user-icon">
              <GlyphIcon name="account-circle" size={55} color={colors.textSubtle} />
            </View>
          )}
          <GlyphIcon name="star" set="fa" size={14} color="#d4af37" style={styles.star} />
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {capitalizeAllFirst(user?.hd_name) ?? ''}
          </Text>
          <Text style={styles.type} numberOfLines={1}>
            {capitalizeAllFirst(user?.professional_type) ?? ''}
          </Text>
        </View>
      </Pressable>
      <ScrollView style={styles.list} testID="drawer-entries">
        {DRAWER_ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            role="button"
            accessibilityLabel={entry.label}
            onPress={() => onEntry(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <GlyphIcon name={entry.icon} size={entry.label === 'Help' ? 17 : 18} color="rgba(66,66,66,0.7)" />
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.version}>{`Version ${installedVersion() ?? ''}`}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius of 27.5 is half its side of 55, which makes it a circle, and the default
 * icon is also 55, so the header keeps its layout with either. `flex: 1` on `who` gives the names
 * the remaining width, where long ones are cut to one line.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  star: { position: 'absolute', right: 0, bottom: 0 },
  who: { marginLeft: 12, flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  type: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSubtle, marginTop: 2 },
  list: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 18 },
  pressed: { backgroundColor: colors.surfaceAlt },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginLeft: 16 },
  footer: { padding: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  version: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, textAlign: 'center' },
});
