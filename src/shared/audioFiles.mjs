// The sound files a local path may name, read by both the service and the `morvane` command
// (plain JS: the command runs it under node as it stands).

/** Media type by lower-case file ending. */
export const AUDIO_TYPES = {
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.flac': 'audio/flac',
  '.webm': 'audio/webm',
};

/** A sound travels inside a data address, so a larger file is refused. */
export const MAX_AUDIO_BYTES = 10 * 1024 * 1024;
