/**
 * The address the client reached us at, for absolute links in answers (picture and agreement
 * addresses must work from wherever the app runs). A Host header that is not a plain host[:port]
 * falls back to the gateway's own address rather than being echoed.
 * @param {import('fastify').FastifyRequest} request
 * @param {{ url: string }} ctx
 */
export function originOf(request, ctx) {
  const host = request.headers.host;
  if (typeof host === 'string' && /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host)) {
    return `${request.protocol}://${host}`;
  }
  return ctx.url;
}
