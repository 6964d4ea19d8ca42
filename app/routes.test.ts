/*
 * Guards the route table against accidental edits by checking its size, uniqueness, exact order
 * and match with the screen map. The navigator registers one stack screen per name from this
 * table, so adding, removing or moving a route means updating the expectations here as well.
 */
import { ROUTE_NAMES } from './routes';
import { SCREENS } from './screens';

describe('route table', () => {
  it('registers 55 distinct routes, the start-up screen first', () => {
    expect(ROUTE_NAMES).toHaveLength(55);
    // A Set drops repeats, so a size equal to the length proves that no name occurs twice. The
    // navigator also uses the names as React keys.
    expect(new Set(ROUTE_NAMES).size).toBe(55);
    expect(ROUTE_NAMES[0]).toBe('SplashScreen');
    expect(ROUTE_NAMES.slice(0, 9)).toEqual([
      'SplashScreen',
      'SigninScreen',
      'OtpScreen',
      'ZuboLoginScreen',
      'HdSigninScreen',
      'ZuboRegisterScreen',
      'ForgotUserRegistration',
      'HomeScreen',
      'AboutUsScreen',
    ]);
    // Positions count from 1, so [12, 'AskTheTrainerScreen'] is read from index 11 and [55,
    // 'WhatsNewScreen'] is the last entry.
    const positions: [number, string][] = [
      [12, 'AskTheTrainerScreen'],
      [16, 'BrandCategoryCourseListingScreen'],
      [33, 'NotificationScreen'],
      [48, 'UpcomingTrainingScreen'],
      [52, 'WebinarDetailsScreen'],
      [55, 'WhatsNewScreen'],
    ];
    for (const [n, name] of positions) expect(ROUTE_NAMES[n - 1]).toBe(name);
  });

  it('registers the routes in their full order', () => {
    // The order is not strictly alphabetical: BrandCategoryListingScreen stands before
    // BrandCategoryCourseListingScreen, so sorting the table would fail here.
    expect(ROUTE_NAMES).toEqual([
      'SplashScreen',
      'SigninScreen',
      'OtpScreen',
      'ZuboLoginScreen',
      'HdSigninScreen',
      'ZuboRegisterScreen',
      'ForgotUserRegistration',
      'HomeScreen',
      'AboutUsScreen',
      'AddCertificateScreen',
      'AddPostScreen',
      'AskTheTrainerScreen',
      'BlendedLearningDetailScreen',
      'BookmarkScreen',
      'BrandCategoryListingScreen',
      'BrandCategoryCourseListingScreen',
      'BrandFeatureContentScreen',
      'BrandListingScreen',
      'CalenderScreen',
      'ChangeDunmereRepScreen',
      'ContinueLearningListingScreen',
      'CourseDetailScreen',
      'CourseVideoScreen',
      'EditCertificateScreen',
      'EditProfileScreen',
      'EditProfileTrainerScreen',
      'EducationPortfolioScreen',
      'FeedbackScreen',
      'FollowersScreen',
      'HelpScreen',
      'MyCertificateScreen',
      'MyProfileScreen',
      'NotificationScreen',
      'ProductCategoryListingScreen',
      'ProductDetailScreen',
      'ProductListingScreen',
      'ProductSubCategoryListingScreen',
      'QuizScreen',
      'RecommendationListingScreen',
      'RecordedSessionScreen',
      'RecordedSessionVideoScreen',
      'RegisterDetailScreen',
      'ResultScreen',
      'ScormContentScreen',
      'SocialConnectScreen',
      'SocialFeedScreen',
      'SocialFeedSingleScreen',
      'UpcomingTrainingScreen',
      'UpdateRegisterDetailScreen',
      'UserProfileScreen',
      'ViewCertificateScreen',
      'WebinarDetailsScreen',
      'WebinarVideoScreen',
      'WhatsNewFeedScreen',
      'WhatsNewScreen',
    ]);
  });

  it('has a screen for every stack route', () => {
    // The navigator passes SCREENS[name] as the component, so a name without an entry would
    // register a route with nothing to draw.
    for (const name of ROUTE_NAMES) expect(SCREENS[name]).toBeDefined();
  });
});
