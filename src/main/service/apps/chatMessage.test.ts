import { describe, expect, test, vi } from 'vitest';
import { loadBackend, scriptContext } from '../../../../test-support/service/backendScripts';
import type { LinkedAccount } from '../backends/types';

/**
 * The provider also decides the API base, and the expected URLs below are built on it. The id and
 * label return in the request body and in the answer's "to".
 */
const account = (provider: string): LinkedAccount => ({
  provider,
  accessToken: 'secret-token',
  accountId: '1234',
  label: 'ada',
  clientId: 'client-1',
  apiBase:
    provider === 'twitch'
      ? 'https://api.twitch.test/helix'
      : 'http://127.0.0.1:1/account/oauth/api',
});

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('chat message button', async () => {
  const { script } = await loadBackend('app.morvane.chat-message');

  // A null account stands for none linked. The reply is a single Response object whose body can be
  // read once, so a press that read two replies would need a fresh one for each call.
  function press(
    linked: LinkedAccount | null,
    reply: Response,
    global: Record<string, unknown> = {},
  ) {
    const context = scriptContext({ global });
    const get = vi.fn(async () => linked);
    context.accounts = { get };
    vi.mocked(context.fetch).mockResolvedValue(reply);
    return { context, get, result: Promise.resolve(script.SEND_DATA?.({}, context)) };
  }

  test('with Twitch it sends the message to the linked channel’s chat as that account', async () => {
    const { context, get, result } = press(
      account('twitch'),
      json({ data: [{ message_id: 'm1', is_sent: true }] }),
      { message: '  Brb!  ' },
    );
    expect(await result).toEqual({ sent: true, to: 'ada' });
    expect(get).toHaveBeenCalledWith('account');
    const [url, init] = vi.mocked(context.fetch).mock.calls[0];
    expect(url).toBe('https://api.twitch.test/helix/chat/messages');
    expect(init?.headers).toMatchObject({
      authorization: 'Bearer secret-token',
      'client-id': 'client-1',
    });
    // Sender and broadcaster are the same id, since the account writes in its own channel. The
    // message has lost the spaces around it, here and in the emitted event.
    expect(JSON.parse(String(init?.body))).toEqual({
      broadcaster_id: '1234',
      sender_id: '1234',
      message: 'Brb!',
    });
    expect(context.emit).toHaveBeenCalledWith({ sent: 'Brb!', to: 'ada' });
  });

  // No message is set here, yet "Hello, chat!" is sent: a missing message falls back to that text,
  // while one of blanks is refused in the table below.
  test('with the local provider the local account answers the press', async () => {
    const { context, result } = press(
      account('local'),
      json({ from: 'ada', message: 'Hello, chat!' }),
    );
    expect(await result).toEqual({
      sent: true,
      to: 'ada',
      answer: { from: 'ada', message: 'Hello, chat!' },
    });
    const [url, init] = vi.mocked(context.fetch).mock.calls[0];
    expect(url).toBe('http://127.0.0.1:1/account/oauth/api/chat');
    expect(JSON.parse(String(init?.body))).toEqual({ message: 'Hello, chat!' });
  });

  // Twitch can answer 200 and still not deliver: the row with is_sent false must fail on the body,
  // not on the status.
  test.each([
    ['no linked account', null, json({}), /Link an account/],
    [
      'Twitch refusing',
      account('twitch'),
      json({ message: 'no' }, 401),
      /Twitch did not take the message \(401\)/,
    ],
    [
      'Twitch dropping it',
      account('twitch'),
      json({ data: [{ is_sent: false, drop_reason: { message: 'Slow mode' } }] }),
      /dropped the message: Slow mode/,
    ],
    [
      'the local account refusing',
      account('local'),
      json({}, 400),
      /did not take the message \(400\)/,
    ],
    [
      'an emptied message',
      account('local'),
      json({}),
      /Write the message in the button's settings first/,
      { message: '   ' },
    ],
  ])(
    '%s fails the press with a message saying so',
    async (_name, linked, reply, message, global?: Record<string, unknown>) => {
      const { context, result } = press(linked, reply, global);
      await expect(result).rejects.toThrow(message);
      expect(context.emit).not.toHaveBeenCalled();
      // The emptied message is the one row with settings of its own, and it must be refused before
      // a request goes out.
      if (global) expect(context.fetch).not.toHaveBeenCalled();
    },
  );
});
