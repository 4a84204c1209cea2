import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';

export async function registerServiceHosts(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  void app;
  void ctx;
}
