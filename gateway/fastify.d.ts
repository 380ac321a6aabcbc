// What the gateway adds to Fastify's requests: the session guard (lib/session.mjs) puts the user on
// every request of the API.
import type { SessionUser } from './lib/session.mjs';

declare module 'fastify' {
  interface FastifyRequest {
    /** The session's user; null for a request without a valid session (public routes only). */
    user: SessionUser | null;
  }
}
