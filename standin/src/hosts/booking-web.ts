import type { FastifyInstance } from 'fastify';

import type { StandinContext } from '../core/context';

export async function registerBookingWebHost(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  void app;
  void ctx;
}
