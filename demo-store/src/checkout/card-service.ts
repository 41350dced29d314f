import { randomBytes } from 'node:crypto';
import type { Handler } from '../http/handler';
import { jsonReply, type Reply } from '../http/reply';
import { cardBrand, cardRefusal, DECLINED_CARD } from './card-check';

/** A card token: only what a card service keeps in view of the merchant, never the number. */
export interface CardToken {
  last4: string;
  brand: string;
  declined: boolean;
  /** A token makes one source. */
  used: boolean;
}

const cardError = (message: string, status = 402): Reply =>
  jsonReply({ error: { type: 'card_error', message } }, status);

function keyRefusal(key: string | null, expected: string): Reply | undefined {
  if (key === expected) return undefined;
  return jsonReply(
    { error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } },
    401,
  );
}

/** The card service's token endpoint: a card (checked, never kept) becomes a token id. */
export const createToken: Handler = (ctx) => {
  const refused = keyRefusal(ctx.form.get('key'), ctx.state.settings.cardService.publishableKey);
  if (refused) return refused;
  const number = (ctx.form.get('card[number]') ?? '').replace(/\s/g, '');
  const problem = cardRefusal(
    number,
    ctx.form.get('card[exp_month]') ?? '',
    ctx.form.get('card[exp_year]') ?? '',
    ctx.form.get('card[cvc]') ?? '',
  );
  if (problem) return cardError(problem);
  const id = 'tok_' + randomBytes(12).toString('hex');
  const token: CardToken = {
    last4: number.slice(-4),
    brand: cardBrand(number),
    declined: number === DECLINED_CARD,
    used: false,
  };
  ctx.state.cardTokens.set(id, token);
  return jsonReply({ id, object: 'token', card: { last4: token.last4, brand: token.brand } });
};

/** The card service's source endpoint: an unused token becomes a chargeable card source. */
export const createSource: Handler = (ctx) => {
  const refused = keyRefusal(ctx.form.get('key'), ctx.state.settings.cardService.publishableKey);
  if (refused) return refused;
  const tokenId = ctx.form.get('token') ?? '';
  const token = ctx.state.cardTokens.get(tokenId);
  if (ctx.form.get('type') !== 'card' || !token || token.used)
    return jsonReply(
      { error: { type: 'invalid_request_error', message: `No such token: '${tokenId}'` } },
      400,
    );
  token.used = true;
  const id = 'src_' + randomBytes(12).toString('hex');
  ctx.state.cardSources.set(id, { token: tokenId });
  return jsonReply({ id, object: 'source', status: 'chargeable', type: 'card' });
};
