// The sample's page. The editor (or a phone) posts messages of { type, session, payload }; the
// page posts "READY" when it loads, "fetch_data" to ask its back end, "emit_data" to tell it.
const editor = window.parent;
const text = (id, value) => {
  document.getElementById(id).textContent = value;
};
let presses = 0;

window.addEventListener('message', (event) => {
  // Only the window that framed this page speaks to it.
  if (event.source !== editor) return;
  const { type, session, payload } = event.data ?? {};
  text('session', `Session: ${session ?? ''}`);
  switch (type) {
    case 'settings': {
      const name = payload?.global?.name || 'streamer';
      text('greeting', `Hello, ${name}!`);
      break;
    }
    case 'button_pressed':
      presses += 1;
      text('presses', `Presses: ${presses}`);
      break;
    case 'fetch_data':
      if (payload?.text) text('greeting', payload.text);
      break;
    case 'interval':
      if (payload?.time) text('tick', `Back end time: ${payload.time}`);
      break;
    // What the back end emitted: its count of presses.
    case 'emit_data':
      if (typeof payload?.count === 'number')
        text('counted', `Counted by the back end: ${payload.count}`);
      break;
    default:
  }
});

document.getElementById('ask').addEventListener('click', () => {
  editor.postMessage({ type: 'fetch_data', payload: { greeting: true } }, '*');
});

editor.postMessage({ type: 'READY' }, '*');
