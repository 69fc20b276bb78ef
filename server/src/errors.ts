import type { FastifyReply } from 'fastify';

/** The JSON error body every stand-in route answers with. */
export interface ErrorBody {
  error: string;
  message: string;
}

export function sendError(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  const body: ErrorBody = { error, message };
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}
