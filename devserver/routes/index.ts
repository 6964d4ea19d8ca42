/*
 * Attaches the operations of each area to the Fastify instance it is given. Every register
 * function adds its own routes to that same instance, and the calls run one after another, so an
 * error thrown by one stops those after it. Fastify rejects a method and URL that are registered
 * twice, so two areas cannot both claim the same route.
 */
import type { FastifyInstance } from 'fastify';
import { registerAuthRoutes } from './auth';
import { registerBlendedRoutes } from './blended';
import { registerCertificateRoutes } from './certificates';
import { registerChatRoutes } from './chat';
import { registerContentTrackRoutes } from './contentTrack';
import { registerCourseRoutes } from './courses';
import { registerFeedbackRoutes } from './feedback';
import { registerHomeRoutes } from './home';
import { registerNotificationRoutes } from './notifications';
import { registerProductRoutes } from './products';
import { registerProfileRoutes } from './profile';
import { registerProfilesRoutes } from './profiles';
import { registerQuizRoutes } from './quiz';
import { registerRecordingRoutes } from './recordings';
import { registerRecoveryRoutes } from './recovery';
import { registerRegistrationRoutes } from './registration';
import { registerRegistryRoutes } from './registry';
import { registerSessionRoutes } from './session';
import { registerSocialRoutes } from './social';
import { registerTermsRoutes } from './terms';
import { registerTrainingDetailsRoutes, trainingFeedbackDue } from './trainingDetails';
import { registerUpcomingRoutes } from './upcoming';

/** Every area's operations; a new area file adds its register function here. */
export function registerRoutes(app: FastifyInstance): void {
  registerTermsRoutes(app);
  registerRegistryRoutes(app);
  registerSessionRoutes(app);
  registerTrainingDetailsRoutes(app);
  registerChatRoutes(app);
  registerNotificationRoutes(app);
  registerHomeRoutes(app);
  registerUpcomingRoutes(app);
  registerProductRoutes(app);
  registerAuthRoutes(app);
  registerRegistrationRoutes(app);
  registerRecoveryRoutes(app);
  // The content-track routes receive `trainingFeedbackDue` from the training details as an
  // argument, so the two areas are joined here. A change to that function's signature has to fit
  // what `registerContentTrackRoutes` accepts.
  registerContentTrackRoutes(app, trainingFeedbackDue);
  registerRecordingRoutes(app);
  registerCourseRoutes(app);
  registerQuizRoutes(app);
  registerFeedbackRoutes(app);
  registerBlendedRoutes(app);
  registerSocialRoutes(app);
  registerCertificateRoutes(app);
  registerProfileRoutes(app);
  registerProfilesRoutes(app);
}
