/*
 * Draws the hub: greeting, registration status, rows of learning cards, brands, and a popup with
 * upcoming trainings. The data and the requests belong to useHomeData; this code reads its state,
 * turns taps into routes or calls on it, and supplies the function that starts the guided tour. On
 * mount it runs the first load and then registers the back handler. Refs carry the newest state
 * and handler into callbacks that are registered once, and a tour that falls due while another
 * screen is on top is kept for the next focus.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { openRoute } from '../../app/navigation';
import type { DrawerParamList } from '../../app/routes';
import { HeaderComponent, menuIcon } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener } from '../../platform/BackButton';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { GradientView } from '../../platform/GradientView';
import { KitButton } from '../../platform/Kit';
import { TutorialOverlay, TutorialStep, type TutorialHandle } from '../../platform/TutorialOverlay';
import { appExitWithAlert, capitalizeAllFirst } from '../../services';
import { formatDateTime } from '../../services/DateTimeUtil';
import { programRedirectTarget } from '../../services/programRouting';
import {
  ACCEPT,
  DECLINE,
  trainingButtons,
  trainingRedirectTarget,
  visibleTrainings,
  type UpcomingTraining,
} from '../../services/trainingActions';
import type { Division, ProgramItem } from '../../types';
import { badgeText, greetingOf, showsPendingCard } from './homeView';
import { useHomeData } from './useHomeData';

const bellIcon = require('../../assets/Icons/bell.png') as ImageSourcePropType;

/**
 * The names must match those of the TutorialStep wrappers below: firstText is around the bell,
 * secondText around the education button and thirdText around the explore link of the brands. The
 * order here is the order of the tour.
 */
const TUTORIAL_STEPS = [
  { name: 'firstText', text: 'Click here to check Notifications' },
  { name: 'secondText', text: 'Click here to check out Professional Education Portfolio' },
  { name: 'thirdText', text: 'Click here to explore our Brands' },
] as const;

type Props = DrawerScreenProps<DrawerParamList, 'Home'>;

export default function HomeScreen({ navigation, route }: Props) {
  // Null until the overlay has mounted, which is why start is called through optional access.
  const tour = useRef<TutorialHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // The last reported scroll position. A ref, because scrolling would otherwise render the whole
  // hub again with each event.
  const scrollY = useRef(0);
  // Lets the overlay move the page by a distance, while scrollTo takes an absolute position. At
  // position 100 a call with -250 gives -150, which is raised to 0. There is no animation, so the
  // page jumps to its place at once.
  const scrollBy = useCallback((dy: number) => {
    scroll.current?.scrollTo({ y: Math.max(0, scrollY.current + dy), animated: false });
  }, []);
  // A tour due while another screen covers the hub waits until the hub shows again.
  const tourPending = useRef(false);
  // Passed to useHomeData, which knows when the tour is due, while this screen knows whether it is
  // in front. Not focused means the tour is noted and not started, as it would otherwise run
  // unseen behind another screen.
  const startTutorial = useCallback(() => {
    if (navigation.isFocused()) tour.current?.start();
    else tourPending.current = true;
  }, [navigation]);

  // Owns the state and the actions of the hub. What it returns is used in three ways: state for
  // drawing, refs such as programAllTypes for values read at a tap, and functions that the buttons
  // call.
  const home = useHomeData(startTutorial);
  const { state } = home;
  // Gives callbacks made in an earlier render the state of the latest one.
  const stateRef = useRef(state);
  stateRef.current = state;

  // Second half of startTutorial: when the hub comes to the front again, a tour that was put off
  // begins. addListener returns the unsubscribe function, which serves as the cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!tourPending.current) return;
        // Cleared before starting, so one postponed tour runs once and not again with each later
        // focus.
        tourPending.current = false;
        tour.current?.start();
      }),
    [navigation],
  );

  // Decides what a back press does, in a fixed order: it is swallowed while something loads, then
  // it closes the popup if that is open, and otherwise it asks about leaving the app.
  const handleBackButtonClick = useCallback(() => {
    // Taken from the ref at the time of the press, since the closure may be older than the popup
    // or the load.
    const { loading, upCommTrainingModalVisible } = stateRef.current;
    if (loading) return true;
    if (upCommTrainingModalVisible) home.setupCommTrainingModalVisible(false);
    else appExitWithAlert();
    // True in all three cases, so the platform's own back action does not run on the hub.
    return true;
  }, [home]);

  // The listener is registered once and calls through this ref. Registering the function itself
  // would keep the one from the render in which the first load began.
  const handleBack = useRef(handleBackButtonClick);
  handleBack.current = handleBackButtonClick;
  const { fetchStorages } = home;

  useEffect(() => {
    // Tells the asynchronous part that the hub is gone, as an unmount cannot stop the load that is
    // already running.
    let alive = true;
    let removeBack: (() => void) | undefined;
    void (async () => {
      // The back handler is added after this load, so the hub does not handle back presses until
      // the stored data and the first requests behind fetchStorages are done.
      await fetchStorages();
      // If the hub was unmounted during the load, the cleanup has already run with no remover to
      // call; a listener added now would stay registered for ever.
      if (!alive) return;
      checkRedirectFromZuboRegister(route.params);
      removeBack = addBackListener(() => handleBack.current());
    })();
    // Covers both moments: before the load ends it sets the flag, afterwards it also removes the
    // listener.
    return () => {
      alive = false;
      removeBack?.();
    };
    // The whole first load runs once, when the hub mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens a card of any of the learning rows. The route depends on the program type and the item
  // together with the known types.
  function checkRedirectByProgramType(programType: string | undefined, item: ProgramItem) {
    // programAllTypes is a ref, so the tap uses the types loaded by then and not those of the
    // render that drew the card.
    const target = programRedirectTarget(programType, item, {
      programAllTypes: home.programAllTypes.current,
    });
    // No target means the type leads nowhere, and the tap does nothing.
    if (target) openRoute(target.route, target.params);
  }

  // Opens a training tapped in the popup.
  function redirectUpcomingTrainingToPage(t: UpcomingTraining) {
    // The popup is a Modal, which is drawn above all screens; left open, it would cover the page
    // that is opened next. It closes even when no target is found.
    home.setupCommTrainingModalVisible(false);
    const target = trainingRedirectTarget(t, home.programAllTypes.current);
    if (target) openRoute(target.route, target.params);
  }

  // Opens the brand's page with the name and code of the tapped division; the code travels as
  // currentDivision.
  function checkBrandAssignedBeforeRedirect(brandName: string, divisionCode: string) {
    openRoute('BrandFeatureContentScreen', { brandName, currentDivision: divisionCode });
  }

  // Leaves the popup for the full list of trainings and then lets the hook check whether the tour
  // is due.
  function takeMeThere() {
    home.setupCommTrainingModalVisible(false);
    openRoute('UpcomingTrainingScreen');
    // The training list is already on its way to the front here. If the check calls startTutorial
    // once that list covers the hub, the tour waits for the return. The promise is not awaited,
    // since nothing follows it.
    void home.checkAnimationTutorial();
  }

  // Unlike takeMeThere it stays on the hub, so a tour that is due can begin straight away, and it
  // also reports the dismissal through closeUpcomingTraining.
  function cancelPopup() {
    home.setupCommTrainingModalVisible(false);
    home.closeUpcomingTraining();
    void home.checkAnimationTutorial();
  }

  // May be empty, in which case the first card shows just the education button.
  const greeting = greetingOf(state.isFirstLogin, state.userProfile);
  const name = state.userProfile?.hd_name ?? '';
  // Without a profile or a picture the header shows the account icon instead.
  const picture = state.userProfile?.picture;

  return (
    <View style={styles.screen} testID="HomeScreen">
      <TutorialOverlay
        ref={tour}
        steps={TUTORIAL_STEPS}
        labels={{ previous: 'Previous', next: 'Next', skip: 'Skip', finish: 'Finish' }}
        arrowColor="#fff"
        tooltipStyle={styles.tooltip}
        backdropColor="rgba(0,0,0,0.5)"
        animated
        androidVerticalOffset={29}
        scrollBy={scrollBy}
      >
        <HeaderComponent
          headerTitle="Home"
          backIconSource={menuIcon}
          backLabel="Open menu"
          handleBackButtonClick={() => navigation.openDrawer()}
        >
          <Pressable
            role="button"
            accessibilityLabel="My Profile"
            onPress={() => openRoute('MyProfileScreen')}
            style={styles.headerButton}
          >
            {picture ? (
              <Image source={{ uri: picture }} style={styles.avatar} />
            ) : (
              <GlyphIcon name="account-circle" size={30} color="#9e9e9e" />
            )}
          </Pressable>
          <TutorialStep name="firstText">
            <Pressable
              role="button"
              accessibilityLabel="Notifications"
              onPress={() => openRoute('NotificationScreen')}
              style={styles.headerButton}
            >
              <Image source={bellIcon} style={styles.bell} tintColor="#424242" />
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="notification-count">
                  {badgeText(state.notificationCount)}
                </Text>
              </View>
            </Pressable>
          </TutorialStep>
        </HeaderComponent>

        <ScrollView
          ref={scroll}
          onScroll={(e) => {
            // Feeds scrollBy. The throttle of 16 ms gives about one event per frame at 60 frames a
            // second, so the stored position stays close to the real one.
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          testID="HomeScroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={home._onRefresh} />}
        >
          <View style={styles.card}>
            {greeting ? (
              <View style={styles.greeting}>
                <Text style={styles.salutation}>{greeting.salutation}</Text>
                {greeting.paragraphs.map((p) => (
                  <Text key={p} style={styles.paragraph}>
                    {p}
                  </Text>
                ))}
              </View>
            ) : null}
            <TutorialStep name="secondText">
              <KitButton
                title="Discover Professional Education"
                onPress={() => openRoute('EducationPortfolioScreen')}
              />
            </TutorialStep>
          </View>

          {showsPendingCard(state.userProfile, state.hdData) ? (
            <View style={styles.card} testID="pending-registration">
              <View style={styles.row}>
                <Text style={styles.label}>Registration Status : </Text>
                <Text style={styles.pending}>Pending</Text>
              </View>
              <Text style={styles.paragraph}>Your secret code for the registration is mentioned below.</Text>
              <Text style={styles.code}>{state.hdData?.unique_code}</Text>
              <KitButton
                title="Change Dunmere Rep."
                onPress={() => openRoute('ChangeDunmereRepScreen', { hdData: state.hdData })}
              />
            </View>
          ) : null}

          {state.continueLearning.length > 0 ? (
            <Section
              title="Continue Learning"
              subtitle={`Welcome back ${name}, let’s start where you left off`}
              onExplore={() => openRoute('ContinueLearningListingScreen')}
            >
              <CardRow items={state.continueLearning} onOpen={checkRedirectByProgramType} />
            </Section>
          ) : null}

          {state.featureContent.length > 0 ? (
            <Section title="Feature Content">
              <CardRow items={state.featureContent} onOpen={checkRedirectByProgramType} />
            </Section>
          ) : null}

          {state.recommendedCourse.length > 0 ? (
            <Section
              title="Recommendations for You"
              onExplore={() =>
                openRoute('RecommendationListingScreen', {
                  contentType: 2,
                  pageTitle: 'Recommended from Educator',
                })
              }
            >
              <CardRow items={state.recommendedCourse} onOpen={checkRedirectByProgramType} />
            </Section>
          ) : null}

          <Section
            title="Discover Our Brands"
            exploreStep="thirdText"
            onExplore={() => openRoute('BrandListingScreen')}
          >
            {state.allHomeDivisions.map((d: Division) => (
              <Pressable
                key={String(d.division_code)}
                role="button"
                accessibilityLabel={d.division_name}
                onPress={() => checkBrandAssignedBeforeRedirect(d.division_name, d.division_code)}
                style={styles.brand}
              >
                {d.division_image ? (
                  <Image source={{ uri: d.division_image }} style={styles.fill} resizeMode="cover" />
                ) : null}
              </Pressable>
            ))}
          </Section>

          <KitButton
            title="Explore More"
            titleStyle={styles.upper}
            style={styles.exploreMore}
            onPress={() => openRoute('SocialConnectScreen')}
          />
        </ScrollView>

        <UpcomingPopup
          visible={state.upCommTrainingModalVisible}
          trainings={state.upcomingTrainings}
          onClose={() => home.setupCommTrainingModalVisible(false)}
          onTakeMeThere={takeMeThere}
          onCancel={cancelPopup}
          onOpen={redirectUpcomingTrainingToPage}
          onAnswer={(t, status) => void home.acceptRejectWebinar(t, status)}
          onJoin={(t) =>
            void home.joinWebinar(
              t.video_streaming_id,
              t.program?.division?.division,
              t.platform_id,
              t.platform_url,
            )
          }
          onCalendar={(t) => void home.addToCalendar(t)}
        />
        <LoaderPopup loading={state.loading} displaytext="Please wait!" />
      </TutorialOverlay>
    </View>
  );
}

/**
 * The registration opens the stack route with `isFrom`; the hub is the drawer's route, which carries no
 * parameters, so the registration's load is the ordinary first load.
 */
function checkRedirectFromZuboRegister(params: unknown): boolean {
  return (params as { isFrom?: string } | undefined)?.isFrom === 'ZuboRegisterScreen';
}

/**
 * A titled block with an optional subtitle and explore link. The hub leaves the learning and
 * feature sections out when their lists are empty but draws the brand section regardless, so the
 * tour's third step has its target even before any division has loaded.
 */
function Section({
  title,
  subtitle,
  onExplore,
  exploreStep,
  children,
}: {
  title: string;
  subtitle?: string;
  onExplore?: () => void;
  /**
   * The tour step to wrap around the explore link. It has an effect only together with onExplore,
   * since without a link there is nothing to point at.
   */
  exploreStep?: string;
  children: ReactNode;
}) {
  // Built once and then placed either bare or inside a TutorialStep, so the link looks and acts
  // the same in both cases. The title goes into its label because several links on the page read
  // just "explore".
  const explore = onExplore ? (
    <Pressable
      role="button"
      accessibilityLabel={`explore ${title}`}
      onPress={onExplore}
      style={styles.explore}
    >
      <Text style={styles.exploreText}>explore</Text>
      <GlyphIcon name="chevron-right" size={18} color="#212121" />
    </Pressable>
  ) : null;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.flex}>
          <Text style={styles.sectionTitle} role="heading">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {explore && exploreStep ? <TutorialStep name={exploreStep}>{explore}</TutorialStep> : explore}
      </View>
      {children}
    </View>
  );
}

/**
 * A sideways row of program cards, shared by the three learning sections. The key adds the
 * position to the id, so a program listed twice stays distinct: 102 at positions 0 and 3 gives
 * 102-0 and 102-3.
 */
function CardRow({
  items,
  onOpen,
}: {
  items: ProgramItem[];
  /**
   * The type is handed over beside the item, in the order checkRedirectByProgramType takes them,
   * so that function can be passed in directly.
   */
  onOpen: (programType: string | undefined, item: ProgramItem) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cardRow}>
      {items.map((item, i) => (
        <Pressable
          key={`${String(item.program_id)}-${i}`}
          role="button"
          accessibilityLabel={item.program}
          onPress={() => onOpen(item.program_type, item)}
          style={styles.programCard}
        >
          {item.image ? (
            <Image source={{ uri: item.image }} style={styles.fill} resizeMode="cover" />
          ) : (
            <View style={[styles.fill, styles.placeholder]}>
              <GlyphIcon name="play-circle-outline" size={36} color="#9e9e9e" />
            </View>
          )}
          <GradientView colors={['transparent', '#000']} style={styles.cardShade}>
            <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
              {capitalizeAllFirst(item.program)}
            </Text>
            <Text style={styles.cardType} numberOfLines={2} ellipsizeMode="tail">
              {capitalizeAllFirst(item.program_type)}
            </Text>
          </GradientView>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The popup keeps no state of its own: the hub decides whether it is visible, and each action goes
 * back to it through one of these callbacks.
 */
interface PopupProps {
  visible: boolean;
  trainings: UpcomingTraining[];
  /**
   * Just hides the popup. onTakeMeThere and onCancel also hide it, but then go on to the tour
   * check.
   */
  onClose: () => void;
  onTakeMeThere: () => void;
  onCancel: () => void;
  onOpen: (t: UpcomingTraining) => void;
  /**
   * The status is limited to the two constants, so a button cannot send some other answer.
   */
  onAnswer: (t: UpcomingTraining, status: typeof ACCEPT | typeof DECLINE) => void;
  onJoin: (t: UpcomingTraining) => void;
  onCalendar: (t: UpcomingTraining) => void;
}

/**
 * A sheet from the bottom of the screen with one row per training and two buttons for the popup as
 * a whole. Which trainings appear is decided by visibleTrainings, and which buttons a row gets by
 * trainingButtons, so those rules stay out of the layout.
 */
function UpcomingPopup({
  visible,
  trainings,
  onClose,
  onTakeMeThere,
  onCancel,
  onOpen,
  onAnswer,
  onJoin,
  onCalendar,
}: PopupProps) {
  // On Android the system calls onRequestClose for a back press while a Modal is open, so the
  // press ends in the same onClose as elsewhere.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="upcoming-popup">
          <Text style={styles.sheetTitle} role="heading">
            Upcoming Learning
          </Text>
          <ScrollView style={styles.sheetList}>
            {visibleTrainings(trainings).map((t, i) => {
              // Three separate flags: answer brings Accept and Reject together, join and calendar
              // bring one button each. A row may show several of them or none.
              const buttons = trainingButtons(t);
              return (
                <View key={`${t.training_code}-${i}`} style={styles.trainingRow} testID="upcoming-row">
                  <Pressable
                    role="button"
                    accessibilityLabel={`Open ${t.name ?? ''}`}
                    onPress={() => onOpen(t)}
                    style={styles.trainingImage}
                  >
                    {t.program?.image ? (
                      <Image source={{ uri: t.program.image }} style={styles.fill} resizeMode="cover" />
                    ) : (
                      <View style={[styles.fill, styles.placeholder]} />
                    )}
                  </Pressable>
                  <View style={styles.flex}>
                    <Text style={styles.trainingName}>{t.name}</Text>
                    <View style={styles.row}>
                      <GlyphIcon name="calendar-month-outline" size={14} color="#616161" />
                      <Text style={styles.meta}> {formatDateTime(t.date, 'DD MMM YYYY')}</Text>
                    </View>
                    <View style={styles.row}>
                      <GlyphIcon name="clock-outline" size={14} color="#616161" />
                      <Text style={styles.meta}> {formatDateTime(t.time, 'LT', 'h:mm')}</Text>
                    </View>
                    <Text style={styles.meta}>{t.type}</Text>
                    <View style={styles.actions}>
                      {buttons.answer ? (
                        <>
                          <SmallButton title="Accept" onPress={() => onAnswer(t, ACCEPT)} />
                          <SmallButton title="Reject" onPress={() => onAnswer(t, DECLINE)} plain />
                        </>
                      ) : null}
                      {buttons.join ? <SmallButton title="Join Now" onPress={() => onJoin(t)} /> : null}
                      {buttons.calendar ? (
                        <SmallButton title="Add To Calender" onPress={() => onCalendar(t)} plain />
                      ) : null}
                    </View>
                  </View>
                </View>
              );
            })}
          </ScrollView>
          <View style={styles.sheetButtons}>
            <KitButton title="Take Me There" onPress={onTakeMeThere} style={styles.flex} />
            <KitButton title="Cancel" onPress={onCancel} transparent style={styles.flex} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The compact button of a training row. Plain gives the outlined look for the second choice, such
 * as Reject; when it is left out, the style array holds undefined in its place, which React Native
 * ignores.
 */
function SmallButton({ title, onPress, plain }: { title: string; onPress: () => void; plain?: boolean }) {
  return (
    <KitButton
      title={title}
      onPress={onPress}
      transparent={plain}
      style={[styles.smallButton, plain && styles.plainButton]}
      titleStyle={styles.smallTitle}
    />
  );
}

/**
 * The fill style takes an image out of the layout, so its parent has to bring the size: a brand
 * does it with an aspect ratio of 2, a program card with 240 by 120, a training picture with 110
 * by 80. The sheet may take up to 80% of the height; its list does not grow, so a short list keeps
 * the sheet low, and a long one scrolls above the two buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  flex: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { padding: 12, paddingBottom: 32 },
  headerButton: { padding: 6, marginLeft: 4 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  bell: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14, marginBottom: 12 },
  greeting: { marginBottom: 12 },
  salutation: { fontFamily: 'Montserrat-SemiBold', fontSize: 17, color: '#212121', marginBottom: 6 },
  paragraph: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    lineHeight: 21,
    color: '#424242',
    marginBottom: 6,
  },
  label: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#212121' },
  pending: {
    backgroundColor: '#fb8c00',
    color: '#212121',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  code: {
    fontFamily: 'Montserrat-Bold',
    fontSize: 26,
    color: '#212121',
    marginVertical: 10,
    letterSpacing: 2,
  },
  section: { marginBottom: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: '#212121' },
  subtitle: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: '#616161', marginTop: 2 },
  explore: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  exploreText: { fontSize: 13, color: '#212121' },
  cardRow: { paddingRight: 12 },
  programCard: { width: 240, height: 120, borderRadius: 10, overflow: 'hidden', marginRight: 10 },
  placeholder: { backgroundColor: '#424242', alignItems: 'center', justifyContent: 'center' },
  cardShade: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 10 },
  cardTitle: { color: '#fff', fontSize: 14, fontWeight: '700' },
  cardType: { color: '#fff', fontSize: 12 },
  brand: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 10,
    backgroundColor: '#e0e0e0',
  },
  exploreMore: { marginTop: 4, borderRadius: 8 },
  upper: { textTransform: 'uppercase' },
  tooltip: { backgroundColor: '#000' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: '80%',
  },
  sheetTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 18, color: '#212121', marginBottom: 10 },
  sheetList: { flexGrow: 0 },
  trainingRow: { flexDirection: 'row', marginBottom: 14 },
  trainingImage: { width: 110, height: 80, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  trainingName: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#212121' },
  meta: { fontSize: 12, color: '#616161', marginTop: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  smallButton: { minHeight: 30, paddingHorizontal: 10, marginRight: 8, marginTop: 4 },
  plainButton: { borderWidth: 1, borderColor: '#212121' },
  smallTitle: { fontSize: 12 },
  sheetButtons: { flexDirection: 'row', marginTop: 8, gap: 10 },
});
