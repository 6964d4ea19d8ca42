import type { FastifyInstance } from 'fastify';
import { registerRegistryRoutes } from './registry';
import { registerSessionRoutes } from './session';
import { registerTermsRoutes } from './terms';

/** Every area's operations; a new area file adds its register function here. */
export function registerRoutes(app: FastifyInstance): void {
  registerTermsRoutes(app);
  registerRegistryRoutes(app);
  registerSessionRoutes(app);
}
