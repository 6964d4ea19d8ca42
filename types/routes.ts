/**
 * The route table and each route's parameters. Screens, services and the shell all read them, so they live
 * here, importing no screen: no import circle can form through them.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ElearningContentItem } from './courses';
import type { CertificatePreview, ProgramItem, ProgramTypeRef, UploadedCertificate } from './index';
import type { BrandCategoryParams, BrandFeatureParams, CategoryListParams } from './programCategories';
import type {
  HdSigninParams,
  OtpScreenParams,
  RegisterDetailParams,
  UpdateRegisterDetailParams,
} from './auth';
import type { FeedbackRouteParams } from './feedback';
import type { HomeHdData } from './home';
import type { PortfolioParams } from './portfolio';
import type { ProductBrandsParams, ProductDetailParams, ProductListParams } from './products';
import type { RecordingParams } from './recordings';
import type { FeedPost } from './social';
import type { TrainingContentParams } from './training';

/** Stack routes in registration order; the first one is the initial route. */
export const ROUTE_NAMES = [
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
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The parameters every programme detail screen receives. */
export interface ProgramRouteParams {
  item: ProgramItem;
  programType?: string;
  programTypeId?: ProgramTypeRef | null;
  currentDivisionCode?: string | null;
  blendedLearningId?: number | string | null;
  fromPage?: string;
}

/** The chat of one training; `fromPage` is set by the screens other than the training details. */
export interface ChatRouteParams {
  trainingCode: string;
  programType?: string;
  programTypeId?: ProgramTypeRef | null;
  programDetails?: { program_id?: number | string; [key: string]: unknown };
  fromPage?: string;
}

/**
 * A content item opened in a chosen language. The course details send all seven; the training details open a
 * SCORM item of their own kind with the course values null.
 */
export interface ContentRouteParams {
  item: ElearningContentItem | { [key: string]: unknown };
  languageId: number | string | null;
  programType?: string;
  programTypeId?: ProgramTypeRef | null;
  courseId: number | string | null;
  eLearningVideoId: number | string | null;
  eLearningMasterId: number | string | null;
}

/**
 * The quiz of a course ("ELEARNING"), of a live or classroom training ("ONLINE", "OFFLINE"), or of a blended
 * programme (no mode); its result takes the same parameters.
 */
export interface QuizRouteParams {
  courseId: number | string;
  programMode?: 'ELEARNING' | 'ONLINE' | 'OFFLINE';
}

export type DrawerParamList = { Home: undefined };

type Loose = Record<string, unknown> | undefined;

/**
 * Parameters per route. Screens that later work fills in narrow their own entry; until then a
 * route takes any record.
 */
export type RootStackParamList = {
  [K in RouteName]: K extends 'HomeScreen' ? NavigatorScreenParams<DrawerParamList> | undefined : Loose;
} & {
  AskTheTrainerScreen: ChatRouteParams | undefined;
  NotificationScreen: undefined;
  UpcomingTrainingScreen: undefined;
  CalenderScreen: undefined;
  WebinarDetailsScreen: (ProgramRouteParams & Record<string, unknown>) | undefined;
  CourseDetailScreen: (ProgramRouteParams & Record<string, unknown>) | undefined;
  CourseVideoScreen: ContentRouteParams;
  ScormContentScreen: ContentRouteParams;
  FeedbackScreen: FeedbackRouteParams;
  QuizScreen: QuizRouteParams;
  ResultScreen: QuizRouteParams;
  ViewCertificateScreen: { item: CertificatePreview };
  MyCertificateScreen: undefined;
  AddCertificateScreen: undefined;
  EditCertificateScreen: { item: UploadedCertificate };
  BlendedLearningDetailScreen: (ProgramRouteParams & Record<string, unknown>) | undefined;
  /** `user_data` exactly false marks a member found in the registry. */
  OtpScreen: OtpScreenParams;
  ZuboLoginScreen: HdSigninParams | undefined;
  HdSigninScreen: HdSigninParams;
  RegisterDetailScreen: RegisterDetailParams;
  UpdateRegisterDetailScreen: UpdateRegisterDetailParams;
  WebinarVideoScreen: TrainingContentParams;
  RecordedSessionScreen: undefined;
  RecordedSessionVideoScreen: RecordingParams;
  /** The home reply's `hd_data`: the salon's state and city as registered. */
  ChangeDunmereRepScreen: { hdData: HomeHdData | null } | undefined;
  EducationPortfolioScreen: (PortfolioParams & Record<string, unknown>) | undefined;
  ProductCategoryListingScreen: undefined;
  ProductSubCategoryListingScreen: ProductBrandsParams;
  ProductListingScreen: ProductListParams;
  ProductDetailScreen: ProductDetailParams;
  /** `controls` "no": without the action bar. */
  SocialFeedSingleScreen: { item: FeedPost; controls?: string };
  /** The post whose author is shown. */
  UserProfileScreen: { item: FeedPost };
  /** `type` 1: the viewer's own followers; otherwise those of `zuboCode`. */
  FollowersScreen: { type: number; zuboCode?: string | null };
  // The openers also hand on what the targets do not read (the session's types and divisions).
  BrandFeatureContentScreen: BrandFeatureParams & Record<string, unknown>;
  BrandCategoryListingScreen: BrandCategoryParams & Record<string, unknown>;
  BrandCategoryCourseListingScreen: CategoryListParams & Record<string, unknown>;
};
