/**
 * The address absolute links in answers start with (picture and agreement addresses): the origin
 * the gateway was configured with, else its own address. Never the request's Host header, which
 * the client chooses and would otherwise be echoed into links that other drivers' apps follow.
 * @param {import('fastify').FastifyRequest} _request
 * @param {{ origin: string }} ctx
 */
export function originOf(_request, ctx) {
  return ctx.origin;
}

/**
 * A configured origin as scheme://host[:port], or an error saying what is wrong with it.
 * @param {string} text
 */
export function parseOrigin(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not an origin (scheme://host[:port]): ${text}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`not an origin (scheme://host[:port]): ${text}`);
  }
  return url.origin;
}
