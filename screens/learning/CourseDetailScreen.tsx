/*
 * Draws a course page from two sources: the route item gives the picture, title, type and
 * description, while the loaded course gives the estimate, the view count and the input for the
 * footer. A page whose load failed therefore still has its main text. useCourseDetails holds the
 * state and the actions, and its whole result is passed down to the content tab, the footer and
 * the language sheet. The selected tab picks the body and also goes into footerButtons, so a tab
 * change can alter both.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RenderHtmlDescription } from '../../components/RenderHtmlDescription';
import { ScreenShell } from '../../components/ScreenShell';
import { colors, fonts } from '../../components/theme';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { estimateLine } from '../../services/estimate';
import { capitalizeAllFirst } from '../../services/FunctionalHelper';
import { CertificatePreview } from '../profile/CertificatePreview';
import { CouponSheet } from './CouponSheet';
import { DetailPicture, DetailTabs } from './DetailHeader';
import { ContentTab, Footer, LanguageSheet } from './courseDetails/parts';
import { footerButtons, OVERVIEW, TABS } from './courseDetails/rules';
import type { CourseRouteParams } from './courseDetails/types';
import { useCourseDetails } from './courseDetails/useCourseDetails';

interface Props {
  /**
   * Params may be absent; the hook is then called with undefined.
   */
  route?: { params?: CourseRouteParams };
}

export default function CourseDetailScreen({ route: navRoute }: Props) {
  const details = useCourseDetails(navRoute?.params);
  // The navigation prop is called navRoute to leave the name route to the hook's result.
  // route.item is read below without a null check, so the hook has to supply an item even when
  // params are missing.
  const { route, state, profile } = details;
  const { course } = state;
  // Undefined while no course is loaded. The estimate needs both tests below, since typeof null is
  // also "object".
  const master = course?.program_master;

  // refreshing stays false, so a pull shows no lasting spinner of its own; progress goes through
  // the loading prop of ScreenShell. The promises of redeeming, downloading and sharing are
  // dropped with void, so their failures have to be handled inside the hook. A programType of
  // "ELEARNING" gives the header "ELEARNING Detail".
  return (
    <ScreenShell
      testID="CourseDetailScreen"
      headerTitle={`${route.programType ?? ''} Detail`}
      onBack={details.handleBackButtonClick}
      loading={state.loading}
      loadingText="Please Wait!"
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={details._onRefresh} />}
      >
        <DetailPicture uri={route.item.image} label="Course picture" />

        <View style={styles.titleBlock}>
          <Text style={styles.title} role="heading">
            {capitalizeAllFirst(route.item.program) ?? ''}
          </Text>
          <Text style={styles.subtitle}>{capitalizeAllFirst(route.item.program_type) ?? ''}</Text>
          {master && typeof master === 'object' ? (
            <Text style={styles.estimate}>{estimateLine(master)}</Text>
          ) : null}
        </View>

        <View style={styles.viewsRow}>
          <View style={styles.separator} />
          <GlyphIcon name="eye" size={16} color={colors.textSubtle} accessibilityLabel="Views" />
          <Text style={styles.views}>{course ? String(course.total_views ?? '') : ''}</Text>
        </View>

        <DetailTabs tabs={TABS} currentIndex={state.selectedTab} onChange={details.handleTabsChange} />

        <View style={styles.tabPage}>
          {state.selectedTab === OVERVIEW ? (
            <View>
              <Text style={styles.heading}>Description</Text>
              <RenderHtmlDescription program_desc={route.item.program_description ?? null} />
            </View>
          ) : (
            <ContentTab details={details} />
          )}
        </View>
      </ScrollView>

      <Footer details={details} buttons={footerButtons(course, state.selectedTab, profile)} />
      <LanguageSheet details={details} />
      <CouponSheet
        visible={state.couponVisible}
        text={state.couponText}
        onChangeText={details.setCouponText}
        onApply={() => void details.redeemCoupon()}
        onCancel={details.toggleCouponSheet}
      />
      <CertificatePreview
        visible={state.previewVisible}
        certificate={state.certificate}
        onClose={details.closeCertificate}
        onDownload={(address) => void details.downloadCertificate(address)}
        onShare={(address) => void details.shareCertificate(address)}
      />
    </ScreenShell>
  );
}

/**
 * The separator's height of 16 equals the size of the eye glyph beside it, so the two line up in
 * the centred row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { paddingBottom: 24 },
  titleBlock: { paddingHorizontal: 15, paddingTop: 14 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  subtitle: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSubtle, marginTop: 4 },
  estimate: { fontFamily: fonts.medium, fontSize: 12.5, color: colors.textMuted, marginTop: 6 },
  viewsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  separator: { width: 1, height: 16, backgroundColor: colors.border, marginRight: 10 },
  views: { marginLeft: 6, color: colors.textSubtle, fontFamily: fonts.medium, fontSize: 13 },
  tabPage: { paddingHorizontal: 15, paddingTop: 14 },
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 8 },
});
