// Keeps things: a store per installation, secrets, the order calls came in, emits and sounds.
const seen = new Map();
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export default {
  async FETCH_DATA(payload, context) {
    switch (payload.op) {
      case 'store.set':
        await context.store.set(payload.key, payload.value);
        return true;
      case 'store.get':
        return context.store.get(payload.key);
      case 'store.delete':
        await context.store.delete(payload.key);
        return true;
      case 'secret.set':
        await context.secrets.set(payload.key, payload.value);
        return true;
      case 'secret.get':
        return context.secrets.get(payload.key);
      case 'emit':
        context.emit(payload.data);
        return true;
      case 'sound':
        context.playAudio({ file: payload.file, volume: payload.volume });
        return true;
      case 'seen':
        return seen.get(context.installationId) ?? [];
      case 'text':
        return 'OK';
      default:
        return null;
    }
  },
  // A press: lands in the order it was run, after a random pause so overlapping runs would mix.
  async SEND_DATA(payload, context) {
    await pause(Math.random() * 4);
    const list = seen.get(context.installationId) ?? [];
    list.push(payload.seq);
    seen.set(context.installationId, list);
    return payload.seq;
  },
  GET_STATE: () => true,
};
