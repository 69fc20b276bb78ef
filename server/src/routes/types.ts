import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store.js';

/** Every `routes/<area>.ts` default-exports one of these; server.ts registers it. */
export type RoutePlugin = FastifyPluginAsync<{ store: Store; testHooks?: boolean }>;
