// Path geometry for the generator: SVG shapes to path data, strokes to filled outlines (Skia
// through canvaskit-wasm) and a compact writer that turns Skia's conics back into arcs.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit.js';

export const CK = await CanvasKitInit();

const STROKE = { width: 2, cap: CK.StrokeCap.Round, join: CK.StrokeJoin.Round };

const num = (value) => Number.parseFloat(value ?? '0');

/** One SVG shape element ([tag, attributes]) as path data. */
export function shapeToD([tag, a]) {
  switch (tag) {
    case 'path':
      return a.d;
    case 'line':
      return `M${num(a.x1)} ${num(a.y1)}L${num(a.x2)} ${num(a.y2)}`;
    case 'polyline':
    case 'polygon': {
      const p = a.points
        .trim()
        .split(/[\s,]+/)
        .map(Number);
      let d = `M${p[0]} ${p[1]}`;
      for (let i = 2; i < p.length; i += 2) d += `L${p[i]} ${p[i + 1]}`;
      return tag === 'polygon' ? `${d}Z` : d;
    }
    case 'circle':
    case 'ellipse': {
      const cx = num(a.cx);
      const cy = num(a.cy);
      const rx = tag === 'circle' ? num(a.r) : num(a.rx);
      const ry = tag === 'circle' ? num(a.r) : num(a.ry);
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
    }
    case 'rect': {
      const x = num(a.x);
      const y = num(a.y);
      const w = num(a.width);
      const h = num(a.height);
      let rx = a.rx !== undefined ? num(a.rx) : num(a.ry);
      let ry = a.ry !== undefined ? num(a.ry) : rx;
      rx = Math.min(rx, w / 2);
      ry = Math.min(ry, h / 2);
      if (!rx || !ry) return `M${x} ${y}h${w}v${h}h${-w}Z`;
      return (
        `M${x + rx} ${y}h${w - 2 * rx}a${rx} ${ry} 0 0 1 ${rx} ${ry}v${h - 2 * ry}` +
        `a${rx} ${ry} 0 0 1 ${-rx} ${ry}h${-(w - 2 * rx)}a${rx} ${ry} 0 0 1 ${-rx} ${-ry}` +
        `v${-(h - 2 * ry)}a${rx} ${ry} 0 0 1 ${rx} ${-ry}Z`
      );
    }
    default:
      throw new Error(`unsupported shape <${tag}>`);
  }
}

export function fromD(d) {
  const path = CK.Path.MakeFromSVGString(d);
  if (!path) throw new Error(`bad path data: ${d}`);
  return path;
}

/**
 * The filled outline of a stroked shape. Circles get their ring built from two exact circles:
 * Skia offsets arcs with coarse quads, which shows on small circles.
 */
export function outline(shape) {
  const [tag, a] = shape;
  if (tag === 'circle') {
    const cx = num(a.cx);
    const cy = num(a.cy);
    const r = num(a.r);
    const outer = fromD(shapeToD(['circle', { cx, cy, r: r + 1 }]));
    if (r <= 1) return outer;
    return op(outer, fromD(shapeToD(['circle', { cx, cy, r: r - 1 }])), 'Difference');
  }
  const stroked = fromD(shapeToD(shape)).makeStroked(STROKE);
  if (!stroked) throw new Error(`cannot stroke ${JSON.stringify(shape)}`);
  return simplify(stroked);
}

export function op(a, b, kind) {
  const result = CK.Path.MakeFromOp(a, b, CK.PathOp[kind]);
  if (!result) throw new Error(`path ${kind} failed`);
  return result;
}

/** Non-overlapping contours, so the even-odd rule fills what the source filled. */
export function simplify(path) {
  const result = op(path, new CK.Path(), 'Union');
  if (mismatches(inside(path), inside(result)) > 0) throw new Error('simplify changed the shape');
  return result;
}

// quasi-random sample points: a regular grid lines up with the 30/45/60 degree edges
function halton(index, base) {
  let f = 1;
  let r = 0;
  for (let i = index; i > 0; i = Math.floor(i / base)) {
    f /= base;
    r += f * (i % base);
  }
  return r;
}
const SAMPLES = Array.from({ length: 4096 }, (_, i) => [
  halton(i + 1, 2) * 24,
  halton(i + 1, 3) * 24,
]);

const NEAR = 0.1;

/**
 * Compares two fills on sample points away from the edges of `a` (rounding moves edges by a
 * few hundredths); returns the number of points they differ on.
 */
export function mismatches(a, b) {
  let count = 0;
  for (const [x, y] of SAMPLES) {
    const here = a(x, y);
    if (here === b(x, y)) continue;
    const nearEdge =
      a(x + NEAR, y) !== here ||
      a(x - NEAR, y) !== here ||
      a(x, y + NEAR) !== here ||
      a(x, y - NEAR) !== here;
    if (!nearEdge) count++;
  }
  return count;
}

const inside = (path) => (x, y) => path.contains(x, y);
const insideAny = (paths) => (x, y) => paths.some((p) => p.contains(x, y));

/**
 * Unions the pieces. Skia's path ops now and then go wrong on near-coincident curves; a piece
 * whose union does not cover what the pieces cover stays a path of its own instead.
 */
export function unionGroups(paths) {
  const groups = [];
  for (const piece of paths) {
    const simple = simplify(piece);
    let merged = false;
    for (let g = 0; g < groups.length && !merged; g++) {
      const result = CK.Path.MakeFromOp(groups[g], simple, CK.PathOp.Union);
      if (result && mismatches(insideAny([groups[g], simple]), inside(result)) === 0) {
        groups[g] = result;
        merged = true;
      }
    }
    if (!merged) groups.push(simple);
  }
  return groups;
}

export function unionAll(paths) {
  const groups = unionGroups(paths);
  if (groups.length > 1) throw new Error('pieces do not union cleanly');
  return groups[0];
}

/** Scales and moves a path: x' = x * s + tx, y' = y * s + ty. */
export function transform(path, s, tx, ty) {
  const cmds = Array.from(path.toCmds());
  const out = [];
  for (let i = 0; i < cmds.length;) {
    const verb = cmds[i++];
    out.push(verb);
    const points = { 0: 1, 1: 1, 2: 2, 3: 2, 4: 3, 5: 0 }[verb];
    for (let k = 0; k < points; k++) {
      out.push(cmds[i++] * s + tx, cmds[i++] * s + ty);
    }
    if (verb === CK.CONIC_VERB) out.push(cmds[i++]);
  }
  return CK.Path.MakeFromCmds(out);
}

export function bounds(path) {
  const [x1, y1, x2, y2] = path.computeTightBounds();
  return { x1, y1, x2, y2 };
}

// ---- compact writer -----------------------------------------------------------------------

const PRECISION = 100;
const round = (v) => Math.round(v * PRECISION) / PRECISION;

function fmt(values) {
  let out = '';
  for (const v of values) {
    let s = String(round(v) || 0);
    s = s.replace(/^(-?)0\./, '$1.');
    if (out && !s.startsWith('-') && !(s.startsWith('.') && /\.\d*$/.test(out))) out += ' ';
    out += s;
  }
  return out;
}

const dist = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** A curve piece (quad or conic) that is a circular arc: its centre, radius and turn. */
function asArc(p0, c, p2, weight) {
  const l1 = dist(p0, c);
  const l2 = dist(c, p2);
  if (l1 < 1e-4 || l2 < 1e-4 || Math.abs(l1 - l2) > 0.02 * Math.max(l1, l2)) return null;
  const v1 = [c[0] - p0[0], c[1] - p0[1]];
  const v2 = [p2[0] - c[0], p2[1] - c[1]];
  const cross = v1[0] * v2[1] - v1[1] * v2[0];
  const turn = Math.acos(Math.max(-1, Math.min(1, (v1[0] * v2[0] + v1[1] * v2[1]) / (l1 * l2))));
  if (turn < 1e-3 || turn > (100 * Math.PI) / 180) return null;
  // a conic is a true arc only with the weight that matches its turn
  if (weight !== undefined && Math.abs(weight - Math.cos(turn / 2)) > 0.02) return null;
  const r = l1 / Math.tan(turn / 2);
  const sign = cross > 0 ? 1 : -1;
  const n = [(-v1[1] / l1) * sign, (v1[0] / l1) * sign];
  const centre = [p0[0] + n[0] * r, p0[1] + n[1] * r];
  // the curve's midpoint must sit on the circle (Skia's quads are within a few hundredths)
  const w = weight ?? 1;
  const mid = [
    (p0[0] + 2 * w * c[0] + p2[0]) / (2 + 2 * w),
    (p0[1] + 2 * w * c[1] + p2[1]) / (2 + 2 * w),
  ];
  if (Math.abs(dist(mid, centre) - r) > 0.07) return null;
  return { centre, r, turn, sweep: cross > 0 ? 1 : 0 };
}

/** Splits a conic that is not an arc into quads. */
function conicToQuads(p0, c, p2, w, depth = 2) {
  if (depth === 0) return [[c, p2]];
  const mid = [
    (p0[0] + 2 * w * c[0] + p2[0]) / (2 + 2 * w),
    (p0[1] + 2 * w * c[1] + p2[1]) / (2 + 2 * w),
  ];
  const c1 = [(p0[0] + w * c[0]) / (1 + w), (p0[1] + w * c[1]) / (1 + w)];
  const c2 = [(w * c[0] + p2[0]) / (1 + w), (w * c[1] + p2[1]) / (1 + w)];
  const nw = Math.sqrt((1 + w) / 2);
  return [...conicToQuads(p0, c1, mid, nw, depth - 1), ...conicToQuads(mid, c2, p2, nw, depth - 1)];
}

/** Path data in relative commands, checked against the path it was written from. */
export function toD(path) {
  const counts = [];
  for (const arcs of [true, false]) {
    const d = writeD(path, arcs);
    const back = CK.Path.MakeFromSVGString(d);
    back.setFillType(CK.FillType.EvenOdd);
    const count = mismatches(inside(path), inside(back));
    if (count === 0) return d;
    counts.push(count);
  }
  throw new Error(`path data does not match its outline (${counts} points differ)`);
}

/** Path data in relative commands, arcs where Skia drew circular pieces. */
function writeD(path, useArcs) {
  const cmds = Array.from(path.toCmds());
  // segments: {type, pts, arc?}
  const segs = [];
  let cur = [0, 0];
  for (let i = 0; i < cmds.length;) {
    const verb = cmds[i++];
    const pt = () => [cmds[i++], cmds[i++]];
    if (verb === CK.MOVE_VERB) {
      cur = pt();
      segs.push({ type: 'M', to: cur });
    } else if (verb === CK.LINE_VERB) {
      cur = pt();
      segs.push({ type: 'L', to: cur });
    } else if (verb === CK.QUAD_VERB) {
      const c = pt();
      const to = pt();
      segs.push({ type: 'Q', from: cur, c, to, arc: useArcs && asArc(cur, c, to) });
      cur = to;
    } else if (verb === CK.CONIC_VERB) {
      const c = pt();
      const to = pt();
      const w = cmds[i++];
      const arc = useArcs && asArc(cur, c, to, w);
      if (arc) segs.push({ type: 'Q', from: cur, c, to, arc });
      else {
        let from = cur;
        for (const [qc, qto] of conicToQuads(cur, c, to, w)) {
          segs.push({ type: 'Q', from, c: qc, to: qto, arc: null });
          from = qto;
        }
      }
      cur = to;
    } else if (verb === CK.CUBIC_VERB) {
      const c1 = pt();
      const c2 = pt();
      cur = pt();
      segs.push({ type: 'C', c1, c2, to: cur });
    } else if (verb === CK.CLOSE_VERB) {
      segs.push({ type: 'Z' });
    }
  }
  // merge runs of arcs around one centre
  const merged = [];
  for (const s of segs) {
    const last = merged[merged.length - 1];
    if (
      s.arc &&
      last?.arc &&
      last.arc.sweep === s.arc.sweep &&
      Math.abs(last.arc.r - s.arc.r) < 0.02 &&
      dist(last.arc.centre, s.arc.centre) < 0.02 &&
      last.arc.turn + s.arc.turn < Math.PI * 1.9
    ) {
      last.arc = { ...last.arc, turn: last.arc.turn + s.arc.turn };
      last.to = s.to;
    } else merged.push({ ...s });
  }
  let d = '';
  let at = [0, 0];
  let start = [0, 0];
  let lastCmd = '';
  const emit = (cmd, values) => {
    const body = fmt(values);
    const repeat = cmd === lastCmd && cmd !== 'm' && cmd !== 'z';
    d += (repeat ? (body.startsWith('-') ? '' : ' ') : cmd) + body;
    lastCmd = cmd;
  };
  const rel = (p) => {
    const r = [round(p[0]) - round(at[0]), round(p[1]) - round(at[1])];
    return r;
  };
  for (const s of merged) {
    if (s.type === 'M') {
      const [dx, dy] = rel(s.to);
      d += `m${fmt([dx, dy])}`;
      lastCmd = 'm';
      at = s.to;
      start = s.to;
    } else if (s.type === 'Z') {
      d += 'z';
      lastCmd = 'z';
      at = start;
    } else if (s.type === 'L') {
      const [dx, dy] = rel(s.to);
      if (Math.abs(dx) < 1e-9 && Math.abs(dy) < 1e-9) continue;
      if (Math.abs(dy) < 1e-9) emit('h', [dx]);
      else if (Math.abs(dx) < 1e-9) emit('v', [dy]);
      else emit('l', [dx, dy]);
      at = s.to;
    } else if (s.type === 'Q' && s.arc) {
      const [dx, dy] = rel(s.to);
      const r = round(s.arc.r);
      d += `a${fmt([r, r])} 0 ${s.arc.turn > Math.PI ? 1 : 0} ${s.arc.sweep}`;
      const tail = fmt([dx, dy]);
      d += tail.startsWith('-') ? tail : ` ${tail}`;
      lastCmd = 'a';
      at = s.to;
    } else if (s.type === 'Q') {
      const [cx, cy] = rel(s.c);
      const [dx, dy] = rel(s.to);
      emit('q', [cx, cy, dx, dy]);
      at = s.to;
    } else if (s.type === 'C') {
      const [ax, ay] = rel(s.c1);
      const [bx, by] = rel(s.c2);
      const [dx, dy] = rel(s.to);
      emit('c', [ax, ay, bx, by, dx, dy]);
      at = s.to;
    }
  }
  return d.replace(/^m/, 'M');
}
