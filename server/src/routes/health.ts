/*
 * Answers GET /health with a fixed status, reading no stored data.
 */
import type { RoutePlugin } from './types.js';

const healthRoutes: RoutePlugin = async (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};

export default healthRoutes;
