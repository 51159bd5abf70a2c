// @ts-check
// Shared page of the bundled apps: each app's dist/index.html names its kind and title on #root
// and loads this script, which draws the preview the editor and phones feed it by window messages.
// Checked against the editor's message types (tsconfig.browser.json).
/** @typedef {import('../../../../types/frames').EditorToAppMessage} EditorToAppMessage */
/** @template {EditorToAppMessage['type']} T
 *  @typedef {import('../../../../types/frames').EditorToAppPayload<T>} EditorToAppPayload */
/** @template T @typedef {import('../../../../types/sockets').Untrusted<T>} Untrusted */
(function () {
  var root = document.getElementById('root');
  var KIND = root.getAttribute('data-kind') || 'note';
  var NAME = root.getAttribute('data-name') || document.title;
  var STYLE = `
    html, body { margin: 0; height: 100%; overflow: hidden; }
    body { font-family: system-ui, -apple-system, 'Segoe UI', sans-serif; color: #fff; user-select: none; }
    #root {
      box-sizing: border-box; height: 100%; display: flex; flex-direction: column; gap: 6px;
      align-items: center; justify-content: center; padding: 10px; text-align: center;
      background: linear-gradient(135deg, #BE49E7 0%, #6925C0 100%);
      background-size: cover; background-position: center; border-radius: 16px;
    }
    .dark { color: rgba(0, 0, 0, 0.9); }
    .big { font-size: 28px; font-weight: 700; font-variant-numeric: tabular-nums; }
    .small { font-size: 12px; opacity: 0.85; }
    .text { font-size: 15px; font-weight: 600; white-space: pre-wrap; overflow: hidden; word-break: break-word; }
    .track { position: relative; background: rgba(255, 255, 255, 0.2); border-radius: 12px; overflow: hidden; }
    .fill { position: absolute; left: 0; bottom: 0; border-radius: 12px; }
    .bar { width: 90%; height: 14px; }
    .list { display: flex; flex-direction: column; gap: 6px; width: 100%; }
    .pads { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; width: 100%; height: 100%; }
    .item { background: rgba(255, 255, 255, 0.18); border-radius: 10px; padding: 8px; font-size: 13px; font-weight: 600;
      display: flex; align-items: center; justify-content: center; overflow: hidden; }
  `;
  var style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);

  var view = {
    host: '',
    solid: 'rgb(188, 40, 240)',
    gradient: 'linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)',
    settings: { global: {}, states: [] },
    active: 0,
    session: '',
  };
  var startedAt = Date.now();

  function rgba(c) {
    if (!c || typeof c !== 'object') return '';
    return 'rgba(' + [c.r, c.g, c.b, c.a === undefined ? 1 : c.a].map(Number).join(', ') + ')';
  }
  function gradientCss(g) {
    if (typeof g === 'string') return g;
    if (!g || !Array.isArray(g.stops)) return '';
    return (
      'linear-gradient(' +
      Number(g.angle || 0) +
      'deg, ' +
      g.stops
        .map(function (s) {
          return rgba(s.color) + ' ' + Number(s.offset || 0) * 100 + '%';
        })
        .join(', ') +
      ')'
    );
  }
  function imageUrl(url) {
    if (typeof url !== 'string' || !url) return '';
    return /^https?:/.test(url) ? url : view.host + url;
  }
  // One background record (or button style) to CSS; empty means "keep the default".
  function backgroundCss(b) {
    if (!b || typeof b !== 'object') return '';
    switch (b.backgroundType) {
      case 'SOLID':
        return rgba(b.backgroundColor) || view.solid;
      case 'GRADIENT':
        return gradientCss(b.backgroundGradient);
      case 'IMAGE':
      case 'GIPHY': {
        var url = imageUrl(b.backgroundImage);
        return url ? 'center / cover no-repeat url(' + JSON.stringify(url) + ')' : '';
      }
      default:
        return '';
    }
  }
  function value(name, fallback) {
    var g = view.settings.global || {};
    var v = g[name];
    return v === undefined || v === null || v === '' ? fallback : v;
  }
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = String(text);
    return node;
  }
  function lines(text) {
    return String(text || '')
      .split('\n')
      .map(function (l) {
        return l.trim();
      })
      .filter(Boolean);
  }
  // The first `max` lines of the "items" setting, one tile each.
  function items(className, max) {
    var box = el('div', className);
    lines(value('items', ''))
      .slice(0, max)
      .forEach(function (name) {
        box.appendChild(el('div', 'item', name));
      });
    return box;
  }
  function pad(n) {
    return (n < 10 ? '0' : '') + n;
  }

  var renderers = {
    button: function () {
      var states = view.settings.states || [];
      var style =
        (KIND === 'button' && states.length
          ? states[view.active] || states[0]
          : view.settings.global || {}) || {};
      style = style.buttonStyle || {};
      root.style.background = backgroundCss(style) || view.gradient;
      if (style.colorScheme && style.colorScheme !== 'light') root.classList.add('dark');
      if (!style.hideTitle && style.title) root.appendChild(el('div', 'text', style.title));
    },
    slider: function () {
      var percent = Math.max(0, Math.min(100, Number(value('value', 50)) || 0));
      var horizontal = window.innerWidth > window.innerHeight;
      var track = el('div', 'track');
      track.style.width = horizontal ? '90%' : '40%';
      track.style.height = horizontal ? '40%' : '80%';
      var fill = el('div', 'fill');
      fill.style.background = backgroundCss(value('fill', null)) || '#fff';
      fill.style.width = horizontal ? percent + '%' : '100%';
      fill.style.height = horizontal ? '100%' : percent + '%';
      track.appendChild(fill);
      root.appendChild(track);
      root.appendChild(el('div', 'small', value('label', '') + ' ' + percent + '%'));
    },
    clock: function () {
      var now = new Date();
      var h = now.getHours();
      var text = value('hour12', false)
        ? (h % 12 || 12) + ':' + pad(now.getMinutes()) + (h < 12 ? ' AM' : ' PM')
        : pad(h) + ':' + pad(now.getMinutes());
      root.appendChild(el('div', 'big', text));
    },
    countdown: function () {
      var minutes = Math.max(0, Math.floor(Number(value('minutes', '10')) || 0));
      root.appendChild(el('div', 'small', value('title', 'Starting soon')));
      root.appendChild(el('div', 'big', pad(minutes) + ':00'));
    },
    timer: function () {
      var s = Math.floor((Date.now() - startedAt) / 1000);
      root.appendChild(el('div', 'small', value('label', 'Live for')));
      root.appendChild(
        el(
          'div',
          'big',
          pad(Math.floor(s / 3600)) + ':' + pad(Math.floor(s / 60) % 60) + ':' + pad(s % 60),
        ),
      );
    },
    note: function () {
      if (value('colorScheme', 'light') === 'dark') root.classList.add('dark');
      root.appendChild(el('div', 'text', value('text', '')));
    },
    goal: function () {
      var current = Number(value('current', '40')) || 0;
      var target = Math.max(1, Number(value('target', '100')) || 1);
      var percent = Math.max(0, Math.min(100, (current / target) * 100));
      root.appendChild(el('div', 'text', value('goal', 'Follower goal')));
      var bar = el('div', 'track bar');
      var fill = el('div', 'fill');
      fill.style.background = '#fff';
      fill.style.height = '100%';
      fill.style.width = percent + '%';
      bar.appendChild(fill);
      root.appendChild(bar);
      root.appendChild(el('div', 'small', current + ' / ' + target));
    },
    list: function () {
      root.appendChild(items('list', 8));
    },
    pads: function () {
      root.appendChild(items('pads', 9));
    },
  };

  function render() {
    root.textContent = '';
    root.className = '';
    root.style.background = '';
    root.style.background = backgroundCss(value('background', null)) || view.gradient;
    (renderers[KIND] || renderers.note)();
    root.setAttribute('data-session', view.session);
    document.title = NAME;
  }

  window.addEventListener('message', function (event) {
    // Any window may post here: only the type is taken on trust, and only to pick a branch.
    /** @type {{ type?: EditorToAppMessage['type'], session?: unknown, payload?: unknown } | null} */
    var message = event.data;
    if (!message || typeof message !== 'object' || typeof message.type !== 'string') return;
    var payload = message.payload && typeof message.payload === 'object' ? message.payload : {};
    if (typeof message.session === 'string') view.session = message.session;
    if (message.type === 'global_settings') {
      /** @type {Untrusted<EditorToAppPayload<'global_settings'>>} */
      var global = payload;
      if (typeof global.host === 'string') view.host = global.host;
      if (typeof global.defaultButtonSolidColor === 'string')
        view.solid = global.defaultButtonSolidColor;
      if (typeof global.defaultButtonGradientColor === 'string')
        view.gradient = global.defaultButtonGradientColor;
    } else if (message.type === 'settings') {
      // The renderers check each value they read.
      view.settings = /** @type {typeof view.settings} */ (payload);
    } else if (message.type === 'state') {
      /** @type {Untrusted<EditorToAppPayload<'state'>>} */
      var state = payload;
      view.active = typeof state.state === 'number' ? state.state : 0;
    } else {
      return;
    }
    render();
  });
  window.addEventListener('resize', render);
  if (KIND === 'clock' || KIND === 'timer') setInterval(render, 1000);
  render();
})();
