/*
 * Shows a brand's banners, its featured programme cards and a button leading on to the rest of its
 * education. The hook loads the data and routes the presses, and this component turns its state
 * into either a spinner or the content. Two signals are kept apart: `loading` drives the shell's
 * loader, while `loadSdk` decides whether the content may appear.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { KitButton, KitSpinner } from '../../../platform/Kit';
import type { BrandFeatureParams } from '../../../types';
import { BrandBanners } from '../BrandBanners';
import { ProgramCard } from '../programCard/ProgramCard';
import { useBrandFeatureContent } from './useBrandFeatureContent';

interface Props {
  route?: { params?: Partial<BrandFeatureParams> };
}

export default function BrandFeatureContentScreen({ route: navRoute }: Props) {
  // Takes params that may be missing or partial; what is drawn below comes from the hook's own
  // `route`, not from the prop.
  const brand = useBrandFeatureContent(navRoute?.params);
  const { state, route } = brand;

  // Content appears only once loadSdk is exactly false, so an unset value keeps the spinner too.
  // The banners sit outside that choice and are handed over in both cases.
  return (
    <ScreenShell
      testID="BrandFeatureContentScreen"
      headerTitle={route.brandName}
      onBack={brand.handleBackButtonClick}
      loading={state.loading}
      loadingText="Please wait!"
    >
      <ScrollView contentContainerStyle={styles.page}>
        <BrandBanners banners={state.divisionBanners} />
        {state.loadSdk !== false ? (
          <View style={styles.spinner}>
            <KitSpinner size="large" color={colors.text} />
          </View>
        ) : (
          <View style={styles.content}>
            <Text style={styles.title} role="heading">
              Featured Content
            </Text>
            {state.brandCourses.map((item, i) => (
              <ProgramCard
                key={`${String(item.program_id)}-${i}`}
                item={item}
                onOpen={brand.checkRedirectByProgramType}
                style={styles.card}
              />
            ))}
            <KitButton
              title="Discover Professional Education"
              onPress={brand.checkRedirectByDivisionCode}
              style={styles.discover}
              titleStyle={styles.discoverTitle}
            />
          </View>
        )}
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * Cards fill the column here, as they are stacked downwards.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  content: { paddingHorizontal: 15, paddingTop: 12 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 12 },
  card: { width: '100%', marginBottom: 16 },
  discover: { backgroundColor: colors.primary, borderRadius: 6, minHeight: 48, marginTop: 8 },
  discoverTitle: { color: colors.textOnDark, fontFamily: fonts.semiBold, fontSize: 14 },
});
