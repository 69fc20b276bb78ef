import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The Content-Security-Policy that the built page names in its own meta element, if any. */
export function pagePolicyOf(indexFile: string): string | undefined {
  if (!existsSync(indexFile)) return undefined;
  return POLICY_META.exec(readFileSync(indexFile, 'utf8'))?.[1]
    ?.replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"');
}

/** Sends the page's policy as a header with every page answer, as a deployment's web server does. */
export function installPagePolicy(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', policy);
    }
    return payload;
  });
}
