// The sample's back end. Morvane runs it apart from the service and calls the handler named after
// each event; a handler gets the event's payload and a context (settings, a store, emit, fetch).
// What a handler returns is the answer; a throw reaches the debug page as a failure.

const MOODS = [
  { label: 'Cheerful', value: 'cheerful' },
  { label: 'Calm', value: 'calm' },
];

const greetingOf = (settings) => {
  const global = settings?.global ?? {};
  const name = typeof global.name === 'string' && global.name ? global.name : 'streamer';
  return global.mood === 'calm' ? `Hi, ${name}.` : `Hello, ${name}!`;
};

export default {
  // Setting fields ask for their options, the page asks for data, the interval ticks.
  FETCH_DATA(payload, context) {
    if (payload?.field === 'mood') return MOODS;
    if (payload?.interval) return { time: new Date().toISOString() };
    if (payload?.greeting) return { text: `${greetingOf(context.settings)} (from your back end)` };
    return null;
  },

  // A press on the phone (or "Send Data" on the debug page): count it and tell the page.
  async SEND_DATA(_payload, context) {
    const count = (Number(await context.store.get('count')) || 0) + 1;
    await context.store.set('count', count);
    context.emit({ count });
    return count;
  },

  // Data the page emitted: here, a reset of the counter.
  async EMIT_DATA(payload, context) {
    if (payload?.reset) await context.store.set('count', 0);
    return null;
  },

  GET_STATE() {
    return false;
  },
};
