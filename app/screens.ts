/*
 * Pairs each route name with the component that draws it, so a screen can be found by its name
 * alone. The start-up, sign-in and hub components are imported at the top, so they are real values
 * as soon as this module runs. The other entries hand `lazyScreen` a loader function, and building
 * the table calls none of these loaders itself. A loader comes in two forms: a plain `import()` of
 * a module whose default export is the screen, or `fromGroup`, which picks one named export out of
 * a module shared by several routes.
 */
import type { ComponentType } from 'react';

import SplashScreen from '../components/SplashScreen';
import SigninScreen from '../screens/auth/signin/SigninScreen';
import { HubScreen } from './hub';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * The component of every stack route. Only the start-up and sign-in screens come with the first
 * download; every other screen is its own chunk, fetched on its first open. A new screen is one line:
 *   MyNewScreen: lazyScreen(() => import('../screens/<area>/MyNewScreen')),
 * (its route name goes into ROUTE_NAMES in ./routes.ts). A library only the new screen imports stays in
 * its chunk; one that two screens share moves to the first download (`npm run bench` names it), unless
 * those screens come as one group (`fromGroup`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen narrows its own params
type AnyScreen = ComponentType<any>;

/** One screen of a module that holds a few screens sharing most of their code: one download for all of them. */
function fromGroup<K extends string>(load: () => Promise<Record<K, AnyScreen>>, name: K) {
  // `lazyScreen` gets the same shape here as from a plain `import()`: a promise of an object whose
  // `default` is the component. For 'BookmarkScreen', `load()` resolves to the feedScreens module,
  // `group['BookmarkScreen']` is read from it, and the result is `{ default: <that component> }`.
  // `K` ties the name to the module's exports, so a misspelt or missing export fails the type
  // check instead of giving an undefined component at run time. A failed load is not caught here:
  // the rejection passes through `then` to `lazyScreen`.
  return lazyScreen(() => load().then((group) => ({ default: group[name] })));
}

/**
 * `Record<RouteName, AnyScreen>` makes the compiler check both directions: a route name without an
 * entry and an entry without a route name are both errors. The key is what counts for navigation,
 * not the component's own name, as `HomeScreen: HubScreen` shows. Keep each `import()` path a
 * literal string, because the bundler reads it at build time to make the chunk. Entries of one
 * group repeat the same path on purpose: the four programmeScreens entries resolve to one module.
 * The wrappers are built once, when this module loads; building them during a render could give
 * React a new component type each time and remount the screen.
 */
export const SCREENS: Record<RouteName, AnyScreen> = {
  SplashScreen,
  SigninScreen,
  HomeScreen: HubScreen,
  AboutUsScreen: lazyScreen(() => import('../components/AboutUsScreen')),
  AddCertificateScreen: fromGroup(
    () => import('../screens/profile/outsideCertificate/screens'),
    'AddCertificateScreen',
  ),
  AddPostScreen: lazyScreen(() => import('../screens/social/AddPostScreen')),
  AskTheTrainerScreen: lazyScreen(() => import('../screens/home/chat/AskTheTrainerScreen')),
  BlendedLearningDetailScreen: lazyScreen(() => import('../screens/learning/BlendedLearningDetailScreen')),
  BookmarkScreen: fromGroup(() => import('../screens/social/feedScreens'), 'BookmarkScreen'),
  BrandCategoryCourseListingScreen: fromGroup(
    () => import('../screens/catalogue/programmeScreens'),
    'BrandCategoryCourseListingScreen',
  ),
  BrandCategoryListingScreen: fromGroup(
    () => import('../screens/catalogue/programmeScreens'),
    'BrandCategoryListingScreen',
  ),
  BrandFeatureContentScreen: fromGroup(
    () => import('../screens/catalogue/programmeScreens'),
    'BrandFeatureContentScreen',
  ),
  BrandListingScreen: lazyScreen(() => import('../screens/catalogue/BrandListingScreen')),
  CalenderScreen: lazyScreen(() => import('../screens/home/calendar/CalenderScreen')),
  ChangeDunmereRepScreen: lazyScreen(
    () => import('../screens/profile/changeDunmereRep/ChangeDunmereRepScreen'),
  ),
  ContinueLearningListingScreen: fromGroup(
    () => import('../screens/learning/exploreList/screens'),
    'ContinueLearningListingScreen',
  ),
  CourseDetailScreen: lazyScreen(() => import('../screens/learning/CourseDetailScreen')),
  CourseVideoScreen: fromGroup(() => import('../screens/home/player/screens'), 'CourseVideoScreen'),
  EditCertificateScreen: fromGroup(
    () => import('../screens/profile/outsideCertificate/screens'),
    'EditCertificateScreen',
  ),
  EditProfileScreen: lazyScreen(() => import('../screens/profile/EditProfileScreen')),
  EditProfileTrainerScreen: lazyScreen(
    () => import('../screens/profile/editProfileTrainer/EditProfileTrainerScreen'),
  ),
  EducationPortfolioScreen: fromGroup(
    () => import('../screens/catalogue/programmeScreens'),
    'EducationPortfolioScreen',
  ),
  FeedbackScreen: lazyScreen(() => import('../screens/learning/feedback/FeedbackScreen')),
  FollowersScreen: fromGroup(() => import('../screens/social/memberScreens'), 'FollowersScreen'),
  ForgotUserRegistration: lazyScreen(
    () => import('../screens/auth/forgotUserRegistration/ForgotUserRegistration'),
  ),
  HdSigninScreen: lazyScreen(() => import('../screens/auth/hdSignin/HdSigninScreen')),
  HelpScreen: lazyScreen(() => import('../screens/profile/HelpScreen')),
  MyCertificateScreen: lazyScreen(() => import('../screens/profile/myCertificate/MyCertificateScreen')),
  MyProfileScreen: fromGroup(() => import('../screens/social/memberScreens'), 'MyProfileScreen'),
  NotificationScreen: lazyScreen(() => import('../screens/home/notifications/NotificationScreen')),
  OtpScreen: lazyScreen(() => import('../screens/auth/otp/OtpScreen')),
  ProductCategoryListingScreen: lazyScreen(
    () => import('../screens/catalogue/productCategories/ProductCategoryListingScreen'),
  ),
  ProductDetailScreen: lazyScreen(() => import('../screens/catalogue/productDetail/ProductDetailScreen')),
  ProductListingScreen: lazyScreen(() => import('../screens/catalogue/productList/ProductListingScreen')),
  ProductSubCategoryListingScreen: lazyScreen(
    () => import('../screens/catalogue/productBrands/ProductSubCategoryListingScreen'),
  ),
  QuizScreen: lazyScreen(() => import('../screens/learning/quiz/QuizScreen')),
  RecommendationListingScreen: fromGroup(
    () => import('../screens/learning/exploreList/screens'),
    'RecommendationListingScreen',
  ),
  RecordedSessionScreen: lazyScreen(() => import('../screens/home/recordings/RecordedSessionScreen')),
  RecordedSessionVideoScreen: lazyScreen(
    () => import('../screens/home/recordings/RecordedSessionVideoScreen'),
  ),
  RegisterDetailScreen: lazyScreen(() => import('../screens/auth/registerDetail/RegisterDetailScreen')),
  ResultScreen: lazyScreen(() => import('../screens/learning/result/ResultScreen')),
  ScormContentScreen: lazyScreen(() => import('../screens/learning/scormContent/ScormContentScreen')),
  SocialConnectScreen: fromGroup(() => import('../screens/social/feedScreens'), 'SocialConnectScreen'),
  SocialFeedScreen: fromGroup(() => import('../screens/social/feedScreens'), 'SocialFeedScreen'),
  SocialFeedSingleScreen: fromGroup(() => import('../screens/social/feedScreens'), 'SocialFeedSingleScreen'),
  UpcomingTrainingScreen: lazyScreen(() => import('../screens/home/upcoming/UpcomingTrainingScreen')),
  UpdateRegisterDetailScreen: lazyScreen(
    () => import('../screens/auth/updateRegisterDetail/UpdateRegisterDetailScreen'),
  ),
  UserProfileScreen: fromGroup(() => import('../screens/social/memberScreens'), 'UserProfileScreen'),
  ViewCertificateScreen: lazyScreen(() => import('../screens/profile/viewCertificate/ViewCertificateScreen')),
  WebinarDetailsScreen: lazyScreen(() => import('../screens/home/trainingDetails/WebinarDetailsScreen')),
  WebinarVideoScreen: fromGroup(() => import('../screens/home/player/screens'), 'WebinarVideoScreen'),
  WhatsNewFeedScreen: lazyScreen(() => import('../screens/social/WhatsNewFeedScreen')),
  WhatsNewScreen: fromGroup(() => import('../screens/social/feedScreens'), 'WhatsNewScreen'),
  ZuboLoginScreen: lazyScreen(() => import('../screens/auth/zuboLogin/ZuboLoginScreen')),
  ZuboRegisterScreen: lazyScreen(() => import('../screens/auth/zuboRegister/ZuboRegisterScreen')),
};
