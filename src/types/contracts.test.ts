// The contracts between the processes and frames, checked by the type checker: each
// `@ts-expect-error` line is a misspelt event, operation or payload that must not compile.
import type { Server, Socket as ServerSocket } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { describe, expectTypeOf, test } from 'vitest';
import type { Operations } from '../main/shell/ipc';
import type { useEndpoint, useEndpointCall } from '../renderer/hooks/useAPI';
import type { WebSocketValue } from '../renderer/providers/WebSocketProvider';
import type { BridgeEvents, BridgeOperationName, MorvaneIpc, ShellToWindowEvents } from './bridge';
import type { Static } from 'typebox';
import type { DeviceReply, NotificationReply, ProfileReply, UserReply } from './api';
import { api, type BodyOf, type ReplyOf } from './api';
import type { AppToEditorMessage, EditorToAppMessage } from './frames';
import type { Device, Notification, Page, Profile, ProfileSettings, User } from './records';
import type {
  PhoneToServiceEvents,
  ServiceEmitEvents,
  ServiceListenEvents,
  ServiceToPhoneEvents,
  ServiceToWindowEvents,
  WindowToServiceEvents,
} from './sockets';

type WindowClient = Socket<ServiceToWindowEvents, WindowToServiceEvents>;
type PhoneClient = Socket<ServiceToPhoneEvents, PhoneToServiceEvents>;
type ServiceServer = Server<ServiceListenEvents, ServiceEmitEvents>;
type WindowPeer = ServerSocket<WindowToServiceEvents, ServiceToWindowEvents>;

// Never called: these bodies exist for the type checker alone.
function windowAndService(
  window: WindowClient,
  ws: WebSocketValue,
  io: ServiceServer,
  peer: WindowPeer,
) {
  window.emit('obs:status', { ip: '127.0.0.1', port: '4455', password: '' });
  // @ts-expect-error a misspelt event name
  window.emit('obs:stats', { ip: '127.0.0.1', port: 4455, password: '' });
  // @ts-expect-error the check sends the connection, not a flag
  window.emit('obs:status', true);
  window.on('job:user:update', (user) => expectTypeOf(user).toEqualTypeOf<{ id: string }>());
  // @ts-expect-error the window does not hear phone events
  window.on('device:registered', () => undefined);

  ws.send('app:backend-debug:input', { event: 'SEND_DATA', payload: {} });
  // @ts-expect-error not an event type
  ws.send('app:backend-debug:input', { event: 'SEND', payload: {} });
  // @ts-expect-error the service's answers are not sent by the window
  ws.send('obs:status', false);
  ws.on('app:backend-debug:error', (error, event) => {
    expectTypeOf(error).toBeString();
    expectTypeOf(event).toEqualTypeOf<
      'FETCH_DATA' | 'FETCH_SETTINGS' | 'GET_STATE' | 'SEND_DATA' | 'EMIT_DATA' | 'OBS_STATE' | null
    >();
  });
  // @ts-expect-error a misspelt event name
  ws.on('device:pared', () => undefined);
  // @ts-expect-error the status is a flag
  ws.off('obs:status', (status: string) => status);

  io.to('window').emit('device:paired', { id: 'd-1' });
  // @ts-expect-error the payload names the device
  io.to('window').emit('device:paired', 'd-1');
  // @ts-expect-error a misspelt event name
  io.to('window').emit('job:user:updated', { id: 'u-1' });
  peer.on('obs:status', (connection) => expectTypeOf(connection.ip).toBeString());
  // @ts-expect-error a window socket is not sent phone refusals
  peer.emit('device:error', { message: 'no' });
}

function phoneAndService(phone: PhoneClient, io: ServiceServer) {
  phone.on('device:registered', (device) =>
    expectTypeOf(device).toEqualTypeOf<{ id: string; name: string; secret: string }>(),
  );
  // @ts-expect-error a misspelt event name
  phone.on('device:registerd', () => undefined);
  // @ts-expect-error phones speak only through their handshake
  phone.emit('device:registered', { id: 'd-1', name: 'Phone', secret: 's' });
  io.emit('device:error', { message: 'Pair it again.' });
  // @ts-expect-error the refusal is an object with its message
  io.emit('device:error', 'Pair it again.');
}

function editorAndFrame(post: (message: EditorToAppMessage) => void) {
  post({ type: 'state', session: 'PREVIEW', payload: { state: 1 } });
  // @ts-expect-error a misspelt message type
  post({ type: 'setting', session: 'PREVIEW', payload: {} });
  // @ts-expect-error the state is an index
  post({ type: 'state', session: 'PREVIEW', payload: { state: 'second' } });
  // @ts-expect-error not a session
  post({ type: 'button_pressed', session: 'LIVE', payload: {} });
  // @ts-expect-error the global settings carry the service's address
  post({ type: 'global_settings', session: 'DEBUG', payload: { defaultButtonSolidColor: '' } });
  const answer = (message: AppToEditorMessage) => message.type;
  answer({ type: 'READY', payload: undefined });
  // @ts-expect-error the editor does not send pages their own READY
  const ready: EditorToAppMessage = { type: 'READY', session: 'DEBUG', payload: {} };
  return ready;
}

function shellAndWindow(ipc: MorvaneIpc, operations: Operations) {
  void ipc.detectPort(19342);
  // @ts-expect-error a port is a number
  void ipc.detectPort('19342');
  // @ts-expect-error a misspelt operation
  void ipc.getVersions();
  ipc.on('deeplink', (link) => expectTypeOf(link).toBeString());
  // @ts-expect-error a misspelt event
  ipc.on('deep-link', () => undefined);
  // @ts-expect-error the shell answers a port, not a text
  operations.detectPort.run = async () => '19342';
  // @ts-expect-error one schema for each argument: the port
  operations.detectPort.args = [];
  // @ts-expect-error the shell's reply carries the bytes as base64 text
  operations.openFileDialog.run = async () => [{ path: '/a', name: 'a', file: new Uint8Array() }];
}

function windowRequests(read: typeof useEndpoint, call: typeof useEndpointCall) {
  expectTypeOf(read(api.device.list).data).toEqualTypeOf<Device[] | undefined>();
  expectTypeOf(read(api.notification.list).data).toEqualTypeOf<Notification[] | undefined>();
  void call(api.device.remove).trigger({ id: 'd-1' });
  // @ts-expect-error the device is named by its id
  void call(api.device.remove).trigger({ device: 'd-1' });
  // @ts-expect-error a route with params is sent on demand, not read on mount
  read(api.notification.markRead);
  // @ts-expect-error the pairing code's reply has no such field
  void read(api.device.pairingCode).data?.secret;
  expectTypeOf(read(api.user.me).data).toEqualTypeOf<User | undefined>();
  expectTypeOf(read(api.profile.list).data).toEqualTypeOf<Profile[] | undefined>();
  expectTypeOf(call(api.settings.profile).data).toEqualTypeOf<ProfileSettings | undefined>();
  // @ts-expect-error a profile is renamed by its id
  void call(api.profile.rename).trigger({});
  // @ts-expect-error the user's reply names the account as userId
  void read(api.user.me).data?.accountId;
  expectTypeOf(call(api.page.list).data).toEqualTypeOf<Page[] | undefined>();
  void call(api.page.install).trigger({ id: 'p-1' });
  // @ts-expect-error an app is placed on a page named by its id
  void call(api.page.install).trigger({ pageId: 'p-1' });
  expectTypeOf<BodyOf<typeof api.page.install>['areaX']>().toBeNumber();
  // @ts-expect-error an installation moves by its area, not a position
  expectTypeOf<BodyOf<typeof api.installation.update>['position']>();
  void call(api.installation.update).trigger({ id: 'i-1' }, { data: { areaX: 1, areaY: 2 } });
  // @ts-expect-error a column is a number
  void call(api.installation.update).trigger({ id: 'i-1' }, { data: { areaX: '1', areaY: 2 } });
  // @ts-expect-error a profile's name is sent as name
  void call(api.profile.create).trigger({}, { data: { title: 'Live' } });
  expectTypeOf(read(api.media.limit).data?.uploadLimitMb).toEqualTypeOf<number | undefined>();
  expectTypeOf(read(api.gif.search).data?.next).toEqualTypeOf<number | null | undefined>();
  // @ts-expect-error the locales reply holds its list under data
  void read(api.translation.locales).data?.locales;
  api.notification.markRead.path({ id: 'n-1' });
  // @ts-expect-error the path builder needs the notification's id
  api.notification.markRead.path();
}

describe('contracts between the processes and frames', () => {
  test('name every event, operation and message both sides agree on', () => {
    expectTypeOf<keyof WindowToServiceEvents>().toEqualTypeOf<
      'obs:status' | 'app:backend-debug:input'
    >();
    expectTypeOf<keyof ServiceToWindowEvents>().toEqualTypeOf<
      | 'obs:status'
      | 'job:user:update'
      | 'device:paired'
      | 'app:backend-debug:output'
      | 'app:backend-debug:error'
      | 'installation:active'
      | 'app:backend:emit'
    >();
    expectTypeOf<keyof ServiceToPhoneEvents>().toEqualTypeOf<
      'device:registered' | 'device:connected' | 'device:error' | 'deck:state' | 'deck:error'
    >();
    expectTypeOf<keyof PhoneToServiceEvents>().toEqualTypeOf<
      'deck:press' | 'deck:release' | 'deck:slide'
    >();
    expectTypeOf<EditorToAppMessage['type']>().toEqualTypeOf<
      | 'global_settings'
      | 'settings'
      | 'state'
      | 'button_pressed'
      | 'button_released'
      | 'interval'
      | 'fetch_data'
      | 'emit_data'
    >();
    expectTypeOf<AppToEditorMessage['type']>().toEqualTypeOf<
      'READY' | 'fetch_data' | 'emit_data'
    >();
    expectTypeOf<BridgeOperationName>().toEqualTypeOf<
      | 'maximize'
      | 'openExternalUrl'
      | 'openFileDialog'
      | 'getVersion'
      | 'detectPort'
      | 'setLaunchAtLogin'
      | 'relaunch'
      | 'getConnectionInfo'
      | 'getUserLanguages'
    >();
    expectTypeOf<keyof BridgeEvents>().toEqualTypeOf<'deeplink' | 'play-audio'>();
    expectTypeOf<keyof ShellToWindowEvents>().toEqualTypeOf<'deeplink' | 'play-audio' | 'reload'>();
    expectTypeOf<keyof typeof api>().toEqualTypeOf<
      | 'user'
      | 'profile'
      | 'settings'
      | 'page'
      | 'installation'
      | 'app'
      | 'media'
      | 'gif'
      | 'translation'
      | 'content'
      | 'device'
      | 'notification'
    >();
    expectTypeOf<keyof typeof api.device>().toEqualTypeOf<'list' | 'pairingCode' | 'remove'>();
    expectTypeOf<keyof typeof api.notification>().toEqualTypeOf<'list' | 'markRead'>();
    // A field added to a record but not to its reply schema would be dropped on the wire.
    expectTypeOf<Static<typeof DeviceReply>>().toEqualTypeOf<Device>();
    expectTypeOf<Static<typeof NotificationReply>>().toEqualTypeOf<Notification>();
    expectTypeOf<Static<typeof UserReply>>().toEqualTypeOf<User>();
    expectTypeOf<Static<typeof ProfileReply>>().toEqualTypeOf<Profile>();
    expectTypeOf<ReplyOf<typeof api.device.pairingCode>>().toEqualTypeOf<{
      code: string;
      expiresAt: string;
    }>();
  });

  test('refuse misspelt names and payloads on each side', () => {
    expectTypeOf(windowAndService).toBeFunction();
    expectTypeOf(phoneAndService).toBeFunction();
    expectTypeOf(editorAndFrame).toBeFunction();
    expectTypeOf(shellAndWindow).toBeFunction();
    expectTypeOf(windowRequests).toBeFunction();
  });
});
