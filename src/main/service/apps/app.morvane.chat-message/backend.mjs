// @ts-check
// Back end of the chat message button: a press sends the message to the linked account's chat.
// With Twitch that is the channel's own chat; the local account provider answers in its place.

/** @import { BackendScript, LinkedAccount } from '../../backends/types' */

export const DEFAULT_MESSAGE = 'Hello, chat!';
const ACCOUNT_FIELD = 'account';
const NOT_LINKED = "Link an account in the button's settings first.";
const NO_MESSAGE = "Write the message in the button's settings first: it is empty.";

/**
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

// A message never set is the default the field shows; one the user emptied is not replaced by
// a text they did not write, on a public chat.
/** @param {unknown} settings */
function messageOf(settings) {
  const global = isRecord(settings) && isRecord(settings.global) ? settings.global : {};
  if (global.message === undefined) return DEFAULT_MESSAGE;
  const message = typeof global.message === 'string' ? global.message.trim() : '';
  if (!message) throw new Error(NO_MESSAGE);
  return message;
}

/**
 * @param {LinkedAccount} account
 * @param {string} message
 * @param {typeof fetch} fetch
 */
async function sendToTwitch(account, message, fetch) {
  const response = await fetch(`${account.apiBase}/chat/messages`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${account.accessToken}`,
      'client-id': account.clientId,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      broadcaster_id: account.accountId,
      sender_id: account.accountId,
      message,
    }),
  });
  if (!response.ok) throw new Error(`Twitch did not take the message (${response.status}).`);
  const body = await response.json().catch(() => null);
  const sent = isRecord(body) && Array.isArray(body.data) ? body.data[0] : null;
  if (isRecord(sent) && sent.is_sent === false) {
    const reason = isRecord(sent.drop_reason) ? sent.drop_reason.message : null;
    throw new Error(
      `Twitch dropped the message${typeof reason === 'string' ? `: ${reason}` : '.'}`,
    );
  }
  return { sent: true, to: account.label };
}

/**
 * @param {LinkedAccount} account
 * @param {string} message
 * @param {typeof fetch} fetch
 */
async function sendToLocal(account, message, fetch) {
  const response = await fetch(`${account.apiBase}/chat`, {
    method: 'POST',
    headers: { authorization: `Bearer ${account.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message }),
  });
  if (!response.ok)
    throw new Error(`The local account did not take the message (${response.status}).`);
  const answer = await response.json();
  return { sent: true, to: account.label, answer };
}

export default /** @satisfies {BackendScript} */ ({
  async SEND_DATA(_payload, context) {
    const account = await context.accounts?.get(ACCOUNT_FIELD);
    if (!account) throw new Error(NOT_LINKED);
    const message = messageOf(context.settings);
    const send = account.provider === 'twitch' ? sendToTwitch : sendToLocal;
    const result = await send(account, message, context.fetch);
    context.emit({ sent: message, to: account.label });
    return result;
  },
});
