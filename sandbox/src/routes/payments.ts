/*
 * Serves the picture a deposit slip links to. The id in the file name leads to the slip's coin,
 * and the coin to the address drawn in the image.
 */
import type { FastifyInstance } from 'fastify';

import { DEPOSIT_ADDRESSES, isCoin } from '../coins';
import type { SandboxContext } from '../context';
import { statement } from '../db';
import { notFoundPage } from '../pages/staticPages';
import { paymentImage } from '../paymentImages';

/**
 * Exactly 32 lower-case hex digits; any other name gets the 404 page without a database query.
 */
const IMAGE_NAME = /^([0-9a-f]{32})\.png$/;

/** The payment code of each deposit slip, by the slip's unguessable id. */
export function registerPayments(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { name: string } }>('/payments/:name', async (request, reply) => {
    const publicId = IMAGE_NAME.exec(request.params.name)?.[1];
    const coin =
      publicId === undefined
        ? undefined
        : statement<[string], { coin: string }>(
            ctx.db,
            'SELECT coin FROM deposits WHERE public_id = ?',
          ).get(publicId)?.coin;
    // The column is plain text, so the coin is checked again before it is used as a key.
    if (coin === undefined || !isCoin(coin)) {
      return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage);
    }
    const image = await paymentImage(DEPOSIT_ADDRESSES[coin]);
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(image);
  });
}
