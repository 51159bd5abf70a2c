import crypto from 'node:crypto';
import type { Socket } from 'socket.io';
import type { PhoneToServiceEvents, ServiceToPhoneEvents } from '../../../types/sockets';
import type { Storage } from '../storage';
import { phoneDeckOf, type PhoneReach } from './deckState';

/**
 * The `deck:state` packets of a service's phones. A profile's deck is read and encoded once per
 * change, with stand-ins for what differs between phones (the address each reached us at and its
 * pass), which each phone's copy gets in plain text replacement.
 */
export interface DeckFeed {
  /** Sends the deck of the user's active profile to the phone; false while the user has none. */
  send(socket: PhoneSocket, userId: string, reach: PhoneReach): boolean;
}

type PhoneSocket = Socket<PhoneToServiceEvents, ServiceToPhoneEvents>;
// socket.io's own write of a packet it has encoded already (as its broadcasts do).
type WriteEncoded = (packet: string, options: { preEncoded: true; compress: boolean }) => void;

// Random per process: no stored text can hold them.
const TOKEN = crypto.randomBytes(12).toString('hex');
const ORIGIN_MARK = `http://o${TOKEN}.invalid`;
const PASS_MARK = `p${TOKEN}`;
const MARKED: PhoneReach = { origin: ORIGIN_MARK, pass: PASS_MARK };
const PACKET_MARK = `d${TOKEN}`;

interface Encoded {
  /** The profile's name when it was read: a rename writes no change of its own. */
  name: string;
  text: string;
  /** Whether the text holds the stand-ins at all. */
  marked: boolean;
}

// The value goes inside a JSON string: escaped as JSON, so no text of a peer's can end it.
const swap = (text: string, mark: string, value: string) =>
  text.split(mark).join(JSON.stringify(value).slice(1, -1));

// What `new URL(path, origin)` puts before the path, for this phone.
const originText = (origin: string) => new URL('/', origin).href.slice(0, -1);

function createDeckFeed(storage: Storage): DeckFeed {
  const decks = new Map<string, Encoded>();
  // The socket.io packet around one event argument, as the server's encoder writes it.
  const frames = new Map<string, [string, string]>();

  const frameOf = (socket: Socket): [string, string] => {
    const nsp = socket.nsp.name;
    let frame = frames.get(nsp);
    if (!frame) {
      const [packet] = socket.nsp.server.encoder.encode({
        type: 2,
        nsp,
        data: ['deck:state', PACKET_MARK],
      }) as string[];
      const [head, tail] = packet.split(`"${PACKET_MARK}"`);
      frame = [head, tail];
      frames.set(nsp, frame);
    }
    return frame;
  };

  const encodedOf = (userId: string, profileId: string): Encoded | null => {
    const { name } = storage.profiles.ownedBy(userId, profileId);
    const known = decks.get(profileId);
    if (known && known.name === name) return known;
    const deck = phoneDeckOf(storage, userId, MARKED);
    if (!deck) return null;
    const text = JSON.stringify(deck);
    const encoded: Encoded = { name: deck.profile.name, text, marked: text.includes(TOKEN) };
    // One listener per cached profile: a rename only replaces the entry.
    if (!known) {
      const stop = storage.changes.onProfileChanged(profileId, () => {
        decks.delete(profileId);
        stop();
      });
    }
    decks.set(profileId, encoded);
    return encoded;
  };

  return {
    send(socket, userId, reach) {
      const profileId = storage.profiles.activeOf(userId);
      if (!profileId) return false;
      const encoded = encodedOf(userId, profileId);
      if (!encoded) return false;
      const deck = encoded.marked
        ? swap(swap(encoded.text, ORIGIN_MARK, originText(reach.origin)), PASS_MARK, reach.pass)
        : encoded.text;
      const [head, tail] = frameOf(socket);
      // As `socket.emit` writes it, without encoding the same deck once more per phone.
      const write = socket.client._packet as unknown as WriteEncoded;
      write.call(socket.client, head + deck + tail, { preEncoded: true, compress: true });
      return true;
    },
  };
}

const feeds = new WeakMap<Storage, DeckFeed>();

/** The one feed of the service that keeps `storage`. */
export function deckFeedOf(storage: Storage): DeckFeed {
  let feed = feeds.get(storage);
  if (!feed) {
    feed = createDeckFeed(storage);
    feeds.set(storage, feed);
  }
  return feed;
}
