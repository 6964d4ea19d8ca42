/*
 * Draws the detail page of one blended programme from the state and handlers that
 * useBlendedDetails returns for the route's params. The screen keeps no state of its own: it reads
 * the tab, the loaded details and the sheet flags from that state and sends taps back through the
 * same handle. Details can be missing, so the title, stars, view count and description each have
 * an empty form. The bottom bars, coupon sheet and certificate preview sit outside the scroll
 * view, so scrolling does not move them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RenderHtmlDescription } from '../../components/RenderHtmlDescription';
import { ScreenShell } from '../../components/ScreenShell';
import { colors, fonts } from '../../components/theme';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { CertificatePreview } from '../profile/CertificatePreview';
import { BottomBarsView, ContentPage } from './blendedDetails/parts';
import { blendedDate, bottomBars, GREY, OVERVIEW, starColor, TABS, GOLD } from './blendedDetails/rules';
import type { BlendedRouteParams } from './blendedDetails/types';
import { useBlendedDetails } from './blendedDetails/useBlendedDetails';
import { CouponSheet } from './CouponSheet';
import { DetailPicture, DetailTabs } from './DetailHeader';

interface Props {
  /**
   * Optional at both levels: the screen reads route?.params, so the hook has to accept undefined.
   */
  route?: { params?: BlendedRouteParams };
}

/**
 * Zero-based star positions, handed to starColor as the index. Their number has to agree with the
 * "of 5 stars" label below.
 */
const STARS = [0, 1, 2, 3, 4];

export default function BlendedLearningDetailScreen({ route }: Props) {
  const handle = useBlendedDetails(route?.params);
  const { state } = handle;
  const { details } = state;

  // Goes straight to STARS.map, so the second argument is the position and the element is ignored.
  // The position can serve as key because the row never changes length or order.
  function renderRating(_: unknown, index: number) {
    return <GlyphIcon key={index} set="fa" name="star" size={16} color={starColor(details, index)} />;
  }

  // Any tab other than OVERVIEW falls through to ContentPage, which gets details even while they
  // are missing. A description that is null or undefined reaches RenderHtmlDescription as null.
  function _renderComponent() {
    if (state.selectedTab === OVERVIEW) {
      return (
        <View>
          <Text style={styles.heading}>Description</Text>
          {details ? <RenderHtmlDescription program_desc={details.description ?? null} /> : null}
        </View>
      );
    }
    return <ContentPage details={details} handle={handle} />;
  }

  // Counted with the same starColor that paints the row, so the spoken label and the picture
  // agree: GOLD at positions 0, 1 and 2 reads "3 of 5 stars".
  const gold = STARS.filter((i) => starColor(details, i) === GOLD).length;

  return (
    <ScreenShell
      testID="BlendedLearningDetailScreen"
      headerTitle="Blended Learning"
      onBack={handle.handleBackButtonClick}
      loading={state.loading}
      loadingText="Please wait!"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.page}>
        <DetailPicture uri={details?.blended_image} label="Programme picture" />

        <View style={styles.titleBlock}>
          <Text style={styles.title} role="heading">
            {details?.name ?? ''}
          </Text>
        </View>

        <View style={styles.ratingRow}>
          {details ? (
            <View style={styles.stars} role="img" aria-label={`${gold} of 5 stars`}>
              {STARS.map(renderRating)}
            </View>
          ) : null}
          <View style={styles.separator} />
          <GlyphIcon name="eye" size={16} color={GREY} accessibilityLabel="Views" />
          <Text style={styles.views}>{details ? String(details.blended_views ?? '') : ''}</Text>
        </View>

        <View style={styles.dates}>
          <Text style={styles.date}>{`Start Date : ${blendedDate(details, 'start_date')}`}</Text>
          <Text style={styles.date}>{`End Date : ${blendedDate(details, 'end_date')}`}</Text>
        </View>

        <DetailTabs tabs={TABS} currentIndex={state.selectedTab} onChange={handle.handleTabsChange} />

        <View style={styles.tabPage}>{_renderComponent()}</View>
      </ScrollView>

      <BottomBarsView bars={bottomBars(details, state.selectedTab)} handle={handle} />
      <CouponSheet
        visible={state.couponVisible}
        text={state.couponText}
        onChangeText={handle.setCouponText}
        onApply={() => void handle.redeemCoupon()}
        onCancel={handle.closeCouponSheet}
      />
      <CertificatePreview
        visible={state.previewVisible}
        certificate={state.certificate}
        fit="cover"
        onClose={handle.closeCertificate}
        onDownload={(address) => void handle.downloadCertificate(address)}
        onShare={(address) => void handle.shareCertificate(address)}
      />
    </ScreenShell>
  );
}

/**
 * The bottom padding of 90 belongs to the scrolled content, not to body, so it appears only after
 * the last row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { paddingBottom: 90 },
  titleBlock: { paddingHorizontal: 15, paddingTop: 14 },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  stars: { flexDirection: 'row', gap: 2 },
  separator: { width: 1, height: 16, backgroundColor: colors.border, marginHorizontal: 10 },
  views: { marginLeft: 6, color: colors.textSubtle, fontFamily: fonts.medium, fontSize: 13 },
  dates: { paddingHorizontal: 15, paddingBottom: 10 },
  date: { fontFamily: fonts.medium, fontSize: 13, color: colors.textMuted, marginTop: 2 },
  tabPage: { paddingHorizontal: 15, paddingTop: 14 },
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 8 },
});
