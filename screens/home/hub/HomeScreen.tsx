/*
 * Draws the home hub: a header, a scrolling page of cards and course rows, and a sheet of upcoming
 * trainings, all inside a tutorial overlay. One hook call supplies the data, the loading flag and
 * most handlers; the component itself adds the page's scroll position and the plain navigation
 * calls. Data goes down as props, and taps come back through callbacks, either to the hook or to
 * openRoute. The pending card and the three course rows appear when their data calls for them,
 * while the brands section is drawn even with nothing loaded.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { openRoute } from '../../../app/navigation';
import type { DrawerParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { TutorialOverlay } from '../../../platform/TutorialOverlay';
import { BrandTiles } from './BrandTiles';
import { HomeHeader } from './HomeHeader';
import { PendingCard } from './PendingCard';
import { ProgramCardRow } from './ProgramCardRow';
import { badgeText, greetingOf, showsPendingCard, TUTORIAL_STEPS } from './rules';
import { Section } from './Section';
import { UpcomingPopup } from './UpcomingPopup';
import { useHome } from './useHome';
import { WelcomeCard } from './WelcomeCard';

/**
 * Typed as the drawer's 'Home' route, which is what gives `navigation` the openDrawer() call used
 * by the menu button.
 */
type Props = DrawerScreenProps<DrawerParamList, 'Home'>;

/**
 * Kept outside the component so the overlay receives the same object on each render.
 */
const TUTORIAL_LABELS = { previous: 'Previous', next: 'Next', skip: 'Skip', finish: 'Finish' };

export default function HomeScreen({ navigation, route }: Props) {
  // The hook also owns the tour ref and the back rule: `home.tour` goes to the overlay and
  // `home.handleBackButtonClick` to the shell, so both must stay wired for the hook to have any
  // effect there.
  const home = useHome(navigation, route.params);
  const { state, userProfile } = home;

  // The tutorial scrolls the page to bring each lit control into view.
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: the offset changes many times during one swipe, and nothing drawn depends
  // on it, so a render for each event would be wasted.
  const scrollY = useRef(0);
  // Reads nothing but refs, so the empty dependency list can't go stale and the overlay keeps one
  // stable callback.
  const scrollBy = useCallback((dy: number) => {
    // scrollTo takes an absolute offset, so the distance is added to the last known one. At 120
    // with dy -200 the sum is -80 and the page goes to 0; with dy 50 it goes to 170.
    scroll.current?.scrollTo({ y: Math.max(0, scrollY.current + dy), animated: false });
  }, []);

  // Used in the "Continue Learning" subtitle; without a stored profile that line reads "Welcome
  // back , let’s start…".
  const name = userProfile?.hd_name ?? '';

  // `refreshing` below is fixed at false: a pull calls home._onRefresh without keeping the pull
  // spinner turning, and the shell's loader follows `home.loading` instead.
  return (
    <ScreenShell
      testID="HomeScreen"
      noHeader
      onBack={home.handleBackButtonClick}
      loading={home.loading}
      loadingText="Please wait!"
      style={styles.screen}
    >
      <TutorialOverlay
        ref={home.tour}
        steps={TUTORIAL_STEPS}
        labels={TUTORIAL_LABELS}
        arrowColor="#fff"
        tooltipStyle={styles.tooltip}
        backdropColor="rgba(0,0,0,0.5)"
        animated
        androidVerticalOffset={29}
        scrollBy={scrollBy}
      >
        <HomeHeader
          picture={userProfile?.picture}
          badge={badgeText(state.notificationCount)}
          onMenu={() => navigation.openDrawer()}
          onProfile={() => openRoute('MyProfileScreen')}
          onNotifications={() => openRoute('NotificationScreen')}
        />

        <ScrollView
          ref={scroll}
          onScroll={(e) => {
            // Programmatic scrolls fire this event too, so the ref follows the tutorial's own
            // jumps and the next one starts from the real offset.
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          testID="HomeScroll"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={home._onRefresh} />}
        >
          <WelcomeCard
            greeting={greetingOf(state.isFirstLogin, userProfile)}
            onDiscover={() => openRoute('EducationPortfolioScreen')}
          />

          {showsPendingCard(userProfile, state.hdData) ? (
            <PendingCard
              uniqueCode={state.hdData?.unique_code}
              onChangeRep={() => openRoute('ChangeDunmereRepScreen', { hdData: state.hdData })}
            />
          ) : null}

          {state.continueLearning.length > 0 ? (
            <Section
              title="Continue Learning"
              subtitle={`Welcome back ${name}, let’s start where you left off`}
              onExplore={() => openRoute('ContinueLearningListingScreen')}
            >
              <ProgramCardRow items={state.continueLearning} onOpen={home.checkRedirectByProgramType} />
            </Section>
          ) : null}

          {state.featureContent.length > 0 ? (
            <Section title="Feature Content">
              <ProgramCardRow items={state.featureContent} onOpen={home.checkRedirectByProgramType} />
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
              <ProgramCardRow items={state.recommendedCourse} onOpen={home.checkRedirectByProgramType} />
            </Section>
          ) : null}

          <Section
            title="Discover Our Brands"
            exploreStep="thirdText"
            onExplore={() => openRoute('BrandListingScreen')}
          >
            <BrandTiles divisions={state.allHomeDivisions} onOpen={home.checkBrandAssignedBeforeRedirect} />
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
          onTakeMeThere={home.takeMeThere}
          onCancel={home.cancelUpcomingTraining}
          onOpen={home.redirectUpcomingTrainingToPage}
          onAnswer={(t, status) => void home.acceptRejectWebinar(t, status)}
          onJoin={home.joinWebinar}
          onCalendar={home.addToCalendar}
        />
      </TutorialOverlay>
    </ScreenShell>
  );
}

/**
 * In `content` the bottom padding of 32 overrides the general 12 and leaves room under the last
 * button.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.surfaceAlt },
  content: { padding: 12, paddingBottom: 32 },
  exploreMore: { marginTop: 4, borderRadius: 8 },
  upper: { textTransform: 'uppercase' },
  // The tour's black tooltip.
  tooltip: { backgroundColor: '#000' },
});
