import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';

export async function registerMapHosts(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  void app;
  void ctx;
}
