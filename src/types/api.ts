// The HTTP contract between the window and the service: one entry per route, read by the route
// (its pattern and schema) and by the window (its path and reply), so neither side can rename a
// field, a path or a parameter alone.
import { Type, type Static, type TSchema } from 'typebox';
import type {
  Device,
  GlobalSettings,
  Notification,
  Profile,
  ProfileSettings,
  User,
} from './records';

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
const IdParams = Type.Object({ id: Type.String() });

const DeviceReply = Type.Unsafe<Device>(
  Type.Object({ id: Type.String(), name: Type.String(), socket_id: Type.String() }),
);

const NotificationReply = Type.Unsafe<Notification>(
  Type.Object({
    id: Type.String(),
    title: Type.String(),
    description: Type.String(),
    created: Type.String(),
    read: Type.Boolean(),
  }),
);

export const PairingCodeReply = Type.Object({ code: Type.String(), expiresAt: Type.String() });
export type PairingCode = Static<typeof PairingCodeReply>;

const UserReply = Type.Unsafe<User>(
  Type.Object({
    id: Type.String(),
    userId: Type.String(),
    name: Type.String(),
    username: Type.String(),
    avatar: Type.Optional(Type.String()),
  }),
);

const ProfileReply = Type.Unsafe<Profile>(
  Type.Object({ id: Type.String(), name: Type.String(), locked: Type.Boolean() }),
);

export const ProfileNameBody = Type.Object({ name: Type.String({ minLength: 1, maxLength: 30 }) });
// The profile's row id; longer ones cannot name a profile.
const ProfileIdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });

export const ProfileSettingsBody = Type.Object({
  params: Type.Object({ skin: Type.Optional(Type.String({ minLength: 1 })) }),
});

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
      schema: { body: ProfileNameBody, params: ProfileIdParams, response: { 200: ProfileReply } },
      path: ({ id }) => `/api/profile/${at(id)}`,
    }),
    remove: endpoint({
      method: 'DELETE',
      route: '/api/profile/:id',
      schema: { params: ProfileIdParams },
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
      schema: { params: IdParams },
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
      schema: { params: IdParams },
      path: ({ id }) => `/api/notification/${at(id)}/read`,
      reply: replyOf<NoContent>(),
    }),
  },
} as const;
