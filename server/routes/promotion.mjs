// GET /promotion: the promotion page, framed only by the app's own origins.
import Type from 'typebox';
import { PAGE_SCRIPT_HASH, PAGE_STYLE_HASH, promotionPage } from '../promotion/page.mjs';

export const PROMOTION_PATH = '/promotion';

const AppId = Type.String({ pattern: '^[a-z0-9_]{1,64}$' });
const Decimal = Type.String({ pattern: '^\\d{1,6}(\\.\\d{1,8})?$' });

// Every member is optional and unknown ones are ignored: the page is shown as well as it can be.
const PromotionQuery = Type.Object({
  version: Type.Optional(Type.String({ maxLength: 20 })),
  gameId: Type.Optional(AppId),
  language: Type.Optional(Type.String({ pattern: '^[A-Za-z]{2,3}([_-][A-Za-z0-9]{1,8}){0,3}$' })),
  width: Type.Optional(Decimal),
  height: Type.Optional(Decimal),
  'installedApps[]': Type.Optional(Type.Union([AppId, Type.Array(AppId, { maxItems: 50 })])),
  activePlayer: Type.Optional(Type.String({ maxLength: 200 })),
  otherPlayers: Type.Optional(Type.String({ maxLength: 10_000 })),
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ appOrigins: string[] }} options
 */
export async function promotionRoutes(app, options) {
  const policy = {
    useDefaults: false,
    directives: {
      defaultSrc: ["'none'"],
      scriptSrc: [PAGE_SCRIPT_HASH],
      styleSrc: [PAGE_STYLE_HASH],
      imgSrc: ["'self'", 'data:'],
      fontSrc: ["'self'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'self'", ...options.appOrigins],
    },
  };
  app.get(
    PROMOTION_PATH,
    { helmet: { contentSecurityPolicy: policy }, schema: { querystring: PromotionQuery } },
    async (request, reply) => {
      // The address names the players: the answer must not be kept by any cache.
      reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
      return promotionPage(/** @type {any} */ (request.query), options.appOrigins);
    },
  );
}
