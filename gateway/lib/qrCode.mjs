// QR pictures the app loads as images on the gateway's own origin, so the session cookie comes along.

import QRCode from 'qrcode';

/**
 * Answers a PNG of the text's QR code, kept by the phone for a few minutes and read as nothing but a
 * picture.
 * @param {import('fastify').FastifyReply} reply
 * @param {string} value
 */
export async function qrPicture(reply, value) {
  const png = await QRCode.toBuffer(value, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 400 });
  reply.type('image/png').header('Cache-Control', 'private, max-age=300').header('X-Content-Type-Options', 'nosniff');
  return png;
}
