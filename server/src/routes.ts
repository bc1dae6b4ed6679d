import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from './shared/deps';

/** Every endpoint group under /public, each in its own area folder. */
export async function apiRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  void app;
  void deps;
}
