// The shapes the services accept, as JSON schemas. Texts have generous upper bounds: a body that
// fits them is stored as it came, whatever characters it holds.
import Type from 'typebox';

const text = (maxLength) => Type.String({ maxLength });
const textMap = (maxProperties, maxLength) =>
  Type.Record(Type.String({ maxLength: 200 }), text(maxLength), { maxProperties });

export const FEEDBACK_BODY_LIMIT = 32 * 1024;
export const REPORT_BODY_LIMIT = 2 * 1024 * 1024;
/** Base64 of a PNG of at most 7.5 MB. */
export const SCREENSHOT_BODY_LIMIT = 10 * 1024 * 1024;

export const AppParams = Type.Object(
  { app: Type.String({ minLength: 1, maxLength: 64, pattern: '^(?!\\.{1,2}$)[^/\\\\\\p{Cc}]+$' }) },
  { additionalProperties: false },
);

export const FeedbackBody = Type.Object(
  {
    id: Type.String({ minLength: 1, maxLength: 100 }),
    phrase_en: text(2000),
    phrase_lng: text(2000),
    debugID: text(100),
    comment: Type.Union([text(1000), Type.Null()]),
    rating: Type.Union([Type.Literal(''), Type.Literal('bad'), Type.Literal('mid'), Type.Literal('good')]),
    reasons: Type.Array(Type.String({ pattern: '^ReportReason\\.[A-Za-z]{1,40}$' }), {
      maxItems: 20,
      uniqueItems: true,
    }),
    language: text(35),
  },
  { additionalProperties: false },
);

const Screen = Type.Object(
  {
    isPortrait: Type.Boolean(),
    width: Type.Number(),
    height: Type.Number(),
    top: Type.Number(),
    bottom: Type.Number(),
  },
  { additionalProperties: false },
);

export const ReportBody = Type.Object(
  {
    id: text(100),
    error: text(20_000),
    stacktrace: Type.Array(text(5000), { maxItems: 500 }),
    'device-info': Type.Object(
      {
        brand: text(200),
        model: text(200),
        os: text(200),
        isPhysicalDevice: Type.Boolean(),
        name: text(200),
        screen: Screen,
        identifier: text(200),
      },
      { additionalProperties: false },
    ),
    'app-info': Type.Object(
      {
        released: Type.Boolean(),
        version: text(100),
        build: Type.Integer(),
        name: text(200),
        bundle: text(200),
      },
      { additionalProperties: false },
    ),
    'app-storage': textMap(500, 100_000),
    'app-log': Type.Array(text(10_000), { maxItems: 20_000 }),
    'extra-data': textMap(100, 10_000),
  },
  { additionalProperties: false },
);

export const ScreenshotParams = Type.Object(
  { token: Type.String({ pattern: '^[A-Za-z0-9_-]{43}$' }) },
  { additionalProperties: false },
);

export const ScreenshotBody = Type.Object(
  { data: Type.String({ minLength: 1, maxLength: SCREENSHOT_BODY_LIMIT }) },
  { additionalProperties: false },
);

export const ReportAnswer = Type.Object({ image: Type.String() }, { additionalProperties: false });

/** @typedef {{ id: string, phrase_en: string, phrase_lng: string, debugID: string, comment: string | null, rating: '' | 'bad' | 'mid' | 'good', reasons: string[], language: string }} FeedbackBody */
/** @typedef {{ id: string, error: string, 'device-info': { brand: string, model: string, os: string }, 'app-info': { version: string, build: number } } & Record<string, unknown>} ReportBody */
