import type { ComponentType } from 'react';

import AboutUsScreen from '../components/AboutUsScreen';
import SplashScreen from '../components/SplashScreen';
import ForgotUserRegistration from '../screens/auth/ForgotUserRegistration';
import HdSigninScreen from '../screens/auth/HdSigninScreen';
import OtpScreen from '../screens/auth/OtpScreen';
import RegisterDetailScreen from '../screens/auth/RegisterDetailScreen';
import SigninScreen from '../screens/auth/SigninScreen';
import UpdateRegisterDetailScreen from '../screens/auth/UpdateRegisterDetailScreen';
import ZuboLoginScreen from '../screens/auth/ZuboLoginScreen';
import ZuboRegisterScreen from '../screens/auth/ZuboRegisterScreen';
import BrandCategoryCourseListingScreen from '../screens/catalogue/BrandCategoryCourseListingScreen';
import BrandCategoryListingScreen from '../screens/catalogue/BrandCategoryListingScreen';
import BrandFeatureContentScreen from '../screens/catalogue/BrandFeatureContentScreen';
import BrandListingScreen from '../screens/catalogue/BrandListingScreen';
import EducationPortfolioScreen from '../screens/catalogue/EducationPortfolioScreen';
import ProductCategoryListingScreen from '../screens/catalogue/ProductCategoryListingScreen';
import ProductDetailScreen from '../screens/catalogue/ProductDetailScreen';
import ProductListingScreen from '../screens/catalogue/ProductListingScreen';
import ProductSubCategoryListingScreen from '../screens/catalogue/ProductSubCategoryListingScreen';
import AskTheTrainerScreen from '../screens/home/chat/AskTheTrainerScreen';
import CalenderScreen from '../screens/home/calendar/CalenderScreen';
import HomeScreen from '../screens/home/hub/HomeScreen';
import NotificationScreen from '../screens/home/notifications/NotificationScreen';
import RecordedSessionScreen from '../screens/home/RecordedSessionScreen';
import RecordedSessionVideoScreen from '../screens/home/RecordedSessionVideoScreen';
import UpcomingTrainingScreen from '../screens/home/upcoming/UpcomingTrainingScreen';
import WebinarDetailsScreen from '../screens/home/WebinarDetailsScreen';
import WebinarVideoScreen from '../screens/home/WebinarVideoScreen';
import BlendedLearningDetailScreen from '../screens/learning/BlendedLearningDetailScreen';
import ContinueLearningListingScreen from '../screens/learning/ContinueLearningListingScreen';
import CourseDetailScreen from '../screens/learning/CourseDetailScreen';
import CourseVideoScreen from '../screens/learning/CourseVideoScreen';
import FeedbackScreen from '../screens/learning/FeedbackScreen';
import QuizScreen from '../screens/learning/QuizScreen';
import RecommendationListingScreen from '../screens/learning/RecommendationListingScreen';
import ResultScreen from '../screens/learning/ResultScreen';
import ScormContentScreen from '../screens/learning/ScormContentScreen';
import AddCertificateScreen from '../screens/profile/AddCertificateScreen';
import ChangeDunmereRepScreen from '../screens/profile/ChangeDunmereRepScreen';
import EditCertificateScreen from '../screens/profile/EditCertificateScreen';
import EditProfileScreen from '../screens/profile/EditProfileScreen';
import EditProfileTrainerScreen from '../screens/profile/EditProfileTrainerScreen';
import HelpScreen from '../screens/profile/HelpScreen';
import MyCertificateScreen from '../screens/profile/MyCertificateScreen';
import MyProfileScreen from '../screens/profile/MyProfileScreen';
import ViewCertificateScreen from '../screens/profile/ViewCertificateScreen';
import AddPostScreen from '../screens/social/AddPostScreen';
import BookmarkScreen from '../screens/social/BookmarkScreen';
import FollowersScreen from '../screens/social/FollowersScreen';
import SocialConnectScreen from '../screens/social/SocialConnectScreen';
import SocialFeedScreen from '../screens/social/SocialFeedScreen';
import SocialFeedSingleScreen from '../screens/social/SocialFeedSingleScreen';
import UserProfileScreen from '../screens/social/UserProfileScreen';
import WhatsNewFeedScreen from '../screens/social/WhatsNewFeedScreen';
import WhatsNewScreen from '../screens/social/WhatsNewScreen';
import type { RouteName } from './routes';

/** Component of every stack route except the drawer route `HomeScreen`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen narrows its own params
export const SCREENS: Record<Exclude<RouteName, 'HomeScreen'>, ComponentType<any>> = {
  AboutUsScreen,
  AddCertificateScreen,
  AddPostScreen,
  AskTheTrainerScreen,
  BlendedLearningDetailScreen,
  BookmarkScreen,
  BrandCategoryCourseListingScreen,
  BrandCategoryListingScreen,
  BrandFeatureContentScreen,
  BrandListingScreen,
  CalenderScreen,
  ChangeDunmereRepScreen,
  ContinueLearningListingScreen,
  CourseDetailScreen,
  CourseVideoScreen,
  EditCertificateScreen,
  EditProfileScreen,
  EditProfileTrainerScreen,
  EducationPortfolioScreen,
  FeedbackScreen,
  FollowersScreen,
  ForgotUserRegistration,
  HdSigninScreen,
  HelpScreen,
  MyCertificateScreen,
  MyProfileScreen,
  NotificationScreen,
  OtpScreen,
  ProductCategoryListingScreen,
  ProductDetailScreen,
  ProductListingScreen,
  ProductSubCategoryListingScreen,
  QuizScreen,
  RecommendationListingScreen,
  RecordedSessionScreen,
  RecordedSessionVideoScreen,
  RegisterDetailScreen,
  ResultScreen,
  ScormContentScreen,
  SigninScreen,
  SocialConnectScreen,
  SocialFeedScreen,
  SocialFeedSingleScreen,
  SplashScreen,
  UpcomingTrainingScreen,
  UpdateRegisterDetailScreen,
  UserProfileScreen,
  ViewCertificateScreen,
  WebinarDetailsScreen,
  WebinarVideoScreen,
  WhatsNewFeedScreen,
  WhatsNewScreen,
  ZuboLoginScreen,
  ZuboRegisterScreen,
};

export { HomeScreen };
