// The HTTP contract between the window and the service: one entry per route, read by the route
// (its pattern and schema) and by the window (its path and reply), so neither side can rename a
// field, a path or a parameter alone.
import { Type, type Static, type TSchema } from 'typebox';
import {
  APPLICATION_TYPE_VALUES,
  ButtonTriggerLongPress,
  ButtonTriggerNone,
  ButtonTriggerSingleTap,
  type ApplicationTypes,
  type ButtonTrigger,
} from './index';
import type {
  AppManifest,
  MarketplaceCategory,
  Media,
  Installation,
  InstallationSettings,
  Page,
  GlobalSettings,
  ProfileSettings,
} from './records';
import { GRID_COLUMNS, GRID_ROWS } from './records';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteSchema {
  params?: TSchema;
  querystring?: TSchema;
  body?: TSchema;
  response?: Record<number, TSchema>;
}

/** What the path builder takes: the route's params, or nothing. */
export type ParamsOf<S extends RouteSchema> = S extends { params: infer P extends TSchema }
  ? Static<P>
  : void;

/** A reply's type where the route has no response schema (it is not checked on the wire). */
export interface ReplyType<R> {
  readonly reply?: R;
}

export interface Endpoint<S extends RouteSchema = RouteSchema, R = unknown> {
  readonly method: Method;
  /** The route's pattern, as the service registers it. */
  readonly route: string;
  readonly schema: S;
  readonly path: (params: ParamsOf<S>) => string;
  readonly reply?: R;
}

type ReplyFrom<S extends RouteSchema, R> = S extends {
  response: { 200: infer T extends TSchema };
}
  ? Static<T>
  : R;

export type ReplyOf<E> = E extends Endpoint<RouteSchema, infer R> ? R : never;
export type EndpointParams<E> = E extends Endpoint<infer S> ? ParamsOf<S> : never;
export type BodyOf<E> =
  E extends Endpoint<infer S>
    ? S extends { body: infer B extends TSchema }
      ? Static<B>
      : never
    : never;

/** The type of a reply the contract does not check; a response schema gives its own. */
export const replyOf = <R>(): ReplyType<R> => ({});

/** A reply of 204, without a body. */
export type NoContent = void;

function endpoint<const S extends RouteSchema, R = unknown>(spec: {
  method: Method;
  route: string;
  schema: S;
  path: (params: ParamsOf<S>) => string;
  reply?: ReplyType<R>;
}): Endpoint<S, ReplyFrom<S, R>> {
  const { method, route, schema, path } = spec;
  return { method, route, schema, path };
}

const at = (text: string) => encodeURIComponent(text);

// Ids of rows the service made itself; their length is the storage's to judge.
const UncheckedIdParams = Type.Object({ id: Type.String() });
// A row id; longer ones name nothing.
const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

/** Any JSON object; what it holds is checked where it is used. */
const AnyObject = Type.Unsafe<Record<string, unknown>>({ type: 'object' });

// Each reply schema lists every field the record has: the serialiser drops the rest.
export const DeviceReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  socket_id: Type.String(),
});

export const NotificationReply = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Type.String(),
  created: Type.String(),
  read: Type.Boolean(),
});

export const PairingCodeReply = Type.Object({ code: Type.String(), expiresAt: Type.String() });
export type PairingCode = Static<typeof PairingCodeReply>;

export const UserReply = Type.Object({
  id: Type.String(),
  userId: Type.String(),
  name: Type.String(),
  username: Type.String(),
  avatar: Type.Optional(Type.String()),
});

export const ProfileReply = Type.Object({
  id: Type.String(),
  name: Type.String(),
  locked: Type.Boolean(),
});

export const ProfileNameBody = Type.Object({ name: Type.String({ minLength: 1, maxLength: 30 }) });

export const ProfileSettingsBody = Type.Object({
  params: Type.Object({ skin: Type.Optional(Type.String({ minLength: 1 })) }),
});

const area = (max: number) => Type.Integer({ minimum: 0, maximum: max });
// The shape the window reads back; apps may add their own keys beside these.
const SettingsRecordSchema = Type.Object({ buttonStyle: Type.Optional(AnyObject) });
const SettingsSchema = Type.Unsafe<InstallationSettings>(
  Type.Object({
    global: Type.Optional(SettingsRecordSchema),
    states: Type.Optional(Type.Array(SettingsRecordSchema, { maxItems: 64 })),
    trigger: Type.Optional(
      Type.Unsafe<ButtonTrigger>({
        type: 'string',
        enum: [ButtonTriggerNone.Value, ButtonTriggerSingleTap.Value, ButtonTriggerLongPress.Value],
      }),
    ),
  }),
);

export const InstallBody = Type.Object({
  appId: Type.String({ minLength: 1, maxLength: 200 }),
  areaX: area(GRID_COLUMNS - 1),
  areaY: area(GRID_ROWS - 1),
  pageId: Type.Optional(Type.String({ maxLength: 100 })),
  type: Type.Unsafe<ApplicationTypes>({ type: 'string', enum: APPLICATION_TYPE_VALUES }),
  version: Type.String({ minLength: 1, maxLength: 50 }),
  settings: Type.Optional(SettingsSchema),
});

export const InstallationUpdateBody = Type.Object(
  {
    areaX: Type.Optional(area(GRID_COLUMNS - 1)),
    areaY: Type.Optional(area(GRID_ROWS - 1)),
    settings: Type.Optional(SettingsSchema),
  },
  { minProperties: 1, dependencies: { areaX: ['areaY'], areaY: ['areaX'] } },
);

/** A setting field's data request, answered by the app's back end as it is. */
export const BackendDataBody = Type.Object({ payload: AnyObject });

/** One GIF as the window's picker needs it: the fixed-width rendition only. */
export interface GifRecord {
  id: string;
  title: string;
  url: string;
  width: number;
  height: number;
}

export interface GifPage {
  gifs: GifRecord[];
  /** Offset of the next page, or null after the last one. */
  next: number | null;
}

export const GifsQuery = Type.Object(
  {
    q: Type.Optional(Type.String({ maxLength: 100 })),
    // Query values arrive as text; the service does not coerce types.
    offset: Type.Optional(Type.String({ pattern: '^[0-9]{1,4}$' })),
    limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,2}$' })),
  },
  { additionalProperties: false },
);

export interface TranslationEntry {
  key: string;
  value: string;
}

export interface TranslationTable {
  locale: string;
  values: TranslationEntry[];
}

export interface Locale {
  code: string;
  name: string;
  is_default: boolean;
}

export const GraphqlBody = Type.Object({
  query: Type.String({ minLength: 1, maxLength: 20000 }),
  variables: Type.Optional(
    Type.Unsafe<Record<string, unknown> | null>({ type: ['object', 'null'] }),
  ),
  operationName: Type.Optional(
    Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 200 }),
  ),
});

/** Pages of the sign-in server (not this service), opened in the system browser. */
export const SIGN_IN_PAGES = { google: '/api/auth/google' } as const;

export const api = {
  user: {
    // Signs in with the token of the `x-user-token` header.
    auth: endpoint({
      method: 'POST',
      route: '/api/user/auth',
      schema: { response: { 200: UserReply } },
      path: () => '/api/user/auth',
    }),
    me: endpoint({
      method: 'GET',
      route: '/api/user/me',
      schema: { response: { 200: UserReply } },
      path: () => '/api/user/me',
    }),
    logout: endpoint({
      method: 'POST',
      route: '/api/user/logout',
      schema: {},
      path: () => '/api/user/logout',
      reply: replyOf<NoContent>(),
    }),
  },
  profile: {
    list: endpoint({
      method: 'GET',
      route: '/api/profile',
      schema: { response: { 200: Type.Array(ProfileReply) } },
      path: () => '/api/profile',
    }),
    create: endpoint({
      method: 'POST',
      route: '/api/profile',
      schema: { body: ProfileNameBody, response: { 200: ProfileReply } },
      path: () => '/api/profile',
    }),
    rename: endpoint({
      method: 'PUT',
      route: '/api/profile/:id',
      schema: { body: ProfileNameBody, params: IdParams, response: { 200: ProfileReply } },
      path: ({ id }) => `/api/profile/${at(id)}`,
    }),
    remove: endpoint({
      method: 'DELETE',
      route: '/api/profile/:id',
      schema: { params: IdParams },
      path: ({ id }) => `/api/profile/${at(id)}`,
      reply: replyOf<NoContent>(),
    }),
  },
  settings: {
    // The body is checked by the service against its own tables (locales, skins, ports).
    global: endpoint({
      method: 'GET',
      route: '/api/settings',
      schema: {},
      path: () => '/api/settings',
      reply: replyOf<GlobalSettings>(),
    }),
    saveGlobal: endpoint({
      method: 'PUT',
      route: '/api/settings',
      schema: {},
      path: () => '/api/settings',
      reply: replyOf<GlobalSettings>(),
    }),
    // The settings of the profile of the `x-profile-id` header.
    profile: endpoint({
      method: 'GET',
      route: '/api/profile-settings',
      schema: {},
      path: () => '/api/profile-settings',
      reply: replyOf<ProfileSettings>(),
    }),
    saveProfile: endpoint({
      method: 'PUT',
      route: '/api/profile-settings',
      schema: { body: ProfileSettingsBody },
      path: () => '/api/profile-settings',
      reply: replyOf<ProfileSettings>(),
    }),
  },
  page: {
    // Served from a cache of the serialised reply (gzipped when large): no response schema.
    list: endpoint({
      method: 'GET',
      route: '/api/page',
      schema: {},
      path: () => '/api/page',
      reply: replyOf<Page[]>(),
    }),
    create: endpoint({
      method: 'POST',
      route: '/api/page',
      schema: {},
      path: () => '/api/page',
      reply: replyOf<Page>(),
    }),
    remove: endpoint({
      method: 'DELETE',
      route: '/api/page/:id',
      schema: { params: IdParams },
      path: ({ id }) => `/api/page/${at(id)}`,
      reply: replyOf<NoContent>(),
    }),
    install: endpoint({
      method: 'PATCH',
      route: '/api/page/:id/install',
      schema: { params: IdParams, body: InstallBody },
      path: ({ id }) => `/api/page/${at(id)}/install`,
      reply: replyOf<Page>(),
    }),
  },
  installation: {
    update: endpoint({
      method: 'PUT',
      route: '/api/installation/:id',
      schema: { params: IdParams, body: InstallationUpdateBody },
      path: ({ id }) => `/api/installation/${at(id)}`,
      reply: replyOf<Installation>(),
    }),
    remove: endpoint({
      method: 'DELETE',
      route: '/api/installation/:id',
      schema: { params: IdParams },
      path: ({ id }) => `/api/installation/${at(id)}`,
      reply: replyOf<NoContent>(),
    }),
    backendData: endpoint({
      method: 'POST',
      route: '/api/installation/:id/backend-data',
      schema: { params: IdParams, body: BackendDataBody },
      path: ({ id }) => `/api/installation/${at(id)}/backend-data`,
    }),
  },
  app: {
    // `group=true` answers the catalogue by category, as the window lists it.
    marketplace: endpoint({
      method: 'GET',
      route: '/api/marketplace',
      schema: {},
      path: () => '/api/marketplace',
      reply: replyOf<MarketplaceCategory[]>(),
    }),
    settings: endpoint({
      method: 'GET',
      route: '/api/app/:id/settings',
      schema: { params: UncheckedIdParams },
      path: ({ id }) => `/api/app/${at(id)}/settings`,
      reply: replyOf<AppManifest>(),
    }),
    // The debug page's data requests to the script of the developer's folder.
    debugBackendData: endpoint({
      method: 'POST',
      route: '/api/app/debug/backend-data',
      schema: { body: BackendDataBody },
      path: () => '/api/app/debug/backend-data',
    }),
  },
  media: {
    // `type=skin` keeps to the deck skins.
    list: endpoint({
      method: 'GET',
      route: '/api/media',
      schema: {},
      path: () => '/api/media',
      reply: replyOf<Media[]>(),
    }),
    // The window checks files against the same limit before it sends them.
    limit: endpoint({
      method: 'GET',
      route: '/api/media/limit',
      schema: { response: { 200: Type.Object({ uploadLimitMb: Type.Number() }) } },
      path: () => '/api/media/limit',
    }),
    // Multipart: the part "file", and "type" optionally. Answers the new upload first.
    upload: endpoint({
      method: 'POST',
      route: '/api/media/upload',
      schema: {},
      path: () => '/api/media/upload',
      reply: replyOf<Media[]>(),
    }),
    remove: endpoint({
      method: 'DELETE',
      route: '/api/media/:id',
      schema: { params: UncheckedIdParams },
      path: ({ id }) => `/api/media/${at(id)}`,
      reply: replyOf<NoContent>(),
    }),
  },
  gif: {
    // The query goes beside the path (see GifsQuery).
    search: endpoint({
      method: 'GET',
      route: '/api/gifs',
      schema: { querystring: GifsQuery },
      path: () => '/api/gifs',
      reply: replyOf<GifPage>(),
    }),
  },
  translation: {
    // Sent as text serialised once at start: no response schema.
    tables: endpoint({
      method: 'GET',
      route: '/api/translation',
      schema: {},
      path: () => '/api/translation',
      reply: replyOf<{ data: TranslationTable[] }>(),
    }),
    locales: endpoint({
      method: 'GET',
      route: '/api/translation/locales',
      schema: {},
      path: () => '/api/translation/locales',
      reply: replyOf<{ data: Locale[] }>(),
    }),
  },
  content: {
    // The window's content client (urql) posts its queries here.
    graphql: endpoint({
      method: 'POST',
      route: '/api/graphql',
      schema: { body: GraphqlBody },
      path: () => '/api/graphql',
    }),
  },
  device: {
    list: endpoint({
      method: 'GET',
      route: '/api/device',
      schema: { response: { 200: Type.Array(DeviceReply) } },
      path: () => '/api/device',
    }),
    // The code the pairing QR codes carry.
    pairingCode: endpoint({
      method: 'POST',
      route: '/api/device/pairing-code',
      schema: { response: { 200: PairingCodeReply } },
      path: () => '/api/device/pairing-code',
    }),
    remove: endpoint({
      method: 'DELETE',
      route: '/api/device/:id',
      schema: { params: UncheckedIdParams },
      path: ({ id }) => `/api/device/${at(id)}`,
      reply: replyOf<NoContent>(),
    }),
  },
  notification: {
    list: endpoint({
      method: 'GET',
      route: '/api/notification',
      schema: { response: { 200: Type.Array(NotificationReply) } },
      path: () => '/api/notification',
    }),
    markRead: endpoint({
      method: 'PATCH',
      route: '/api/notification/:id/read',
      schema: { params: UncheckedIdParams },
      path: ({ id }) => `/api/notification/${at(id)}/read`,
      reply: replyOf<NoContent>(),
    }),
  },
} as const;
