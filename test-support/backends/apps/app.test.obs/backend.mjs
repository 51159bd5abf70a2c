/**
 * Reports whether OBS is absent, disconnected or connected, adding the program scene when
 * connected.
 */
export default {
  async FETCH_DATA(_payload, context) {
    if (!context.obs) return { obs: false };
    if (!context.obs.connected) return { obs: true, connected: false };
    return {
      obs: true,
      connected: context.obs.connected,
      scene: await context.obs.call('GetCurrentProgramScene'),
    };
  },
};
