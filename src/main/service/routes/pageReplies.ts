import type { Storage } from '../storage';

export interface CachedReply {
  body: Buffer;
  gzip?: Buffer;
}

export interface PageReplies {
  /** The serialised GET /api/page reply of the profile, kept until its deck changes. */
  replyOf(profileId: string): CachedReply;
}

export function createPageReplies({
  decks,
  changes,
}: Pick<Storage, 'decks' | 'changes'>): PageReplies {
  const replies = new Map<string, CachedReply>();
  return {
    replyOf(profileId) {
      const known = replies.get(profileId);
      if (known) return known;
      const reply: CachedReply = { body: Buffer.from(JSON.stringify(decks.pagesOf(profileId))) };
      replies.set(profileId, reply);
      const stop = changes.onProfileChanged(profileId, (change) => {
        // The reply holds pages and installations only.
        if (change === 'settings') return;
        if (replies.get(profileId) === reply) replies.delete(profileId);
        stop();
      });
      return reply;
    },
  };
}
