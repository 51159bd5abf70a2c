/*
 * Checks colour parsing, the uniform values a Gradient builds from its colour list, its fixed
 * buffer and grid, and how it behaves when set-up cannot finish. The tests place a canvas with a
 * fake WebGL context in the document, let initGradient find it by selector, then read the uniforms
 * or the fake's log of GL calls. The expected numbers follow from the wave formulas in waveLayer
 * and the densities in conf, so a change there has to be matched here.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createFakeGl, fakeCanvas } from '../MiniGl/fakeGl';
import type { Uniform } from '../MiniGl';
import { CLOCK_START, Gradient, parseGradientColors } from './Gradient';

/**
 * The canvas must be attached to the document under this id, because initGradient looks it up with
 * querySelector. Passing null makes the canvas refuse a context.
 */
function mountCanvas(gl: WebGLRenderingContext | null) {
  const canvas = fakeCanvas(gl);
  canvas.id = 'hero';
  document.body.append(canvas);
  return canvas;
}

/**
 * A struct uniform holds its members as a record of further uniforms, so tests reach a number
 * through two value steps.
 */
const values = (uniform: Uniform) => uniform.value as Record<string, Uniform>;

// Removing the canvases keeps the no-canvas test honest: connect counts canvases in the whole
// document, so one left over would suppress the warning.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('colours', () => {
  test('a three-digit colour equals its doubled six-digit form; empty texts are dropped', () => {
    // The hex digit e doubles to ee, which is 238. Two results from three inputs show that the
    // empty text left no entry behind.
    expect(parseGradientColors(['#e0e', '', '#ee00ee'])).toEqual([
      [238 / 255, 0, 238 / 255],
      [238 / 255, 0, 238 / 255],
    ]);
  });

  test('a text that does not read as a number is black', () => {
    // Number("0xzzzzzz") is NaN, and normalizeColor is expected to turn that into zeros rather
    // than NaN fractions.
    expect(parseGradientColors(['#zzzzzz'])).toEqual([[0, 0, 0]]);
  });
});

describe('Gradient', () => {
  test('default colours give two waves with the stepped noise settings', () => {
    mountCanvas(createFakeGl().gl);
    const gradient = new Gradient().initGradient('#hero');
    const layers = gradient.uniforms?.u_waveLayers.value as Uniform[];
    expect(layers).toHaveLength(2);
    const [first, second] = layers.map(values);
    // Three colours make n = 3, so wave 1 has 2 + 1/3 and 3 + 1/3. Its seed is 4 + 10 × 1 = 14;
    // wave 2 gets 4 + 10 × 2 = 24.
    expect(first.noiseFreq.value).toEqual([2 + 1 / 3, 3 + 1 / 3]);
    expect(first.noiseSpeed.value).toBeCloseTo(11.3);
    expect(first.noiseFlow.value).toBeCloseTo(6.8);
    expect(first.noiseSeed.value).toBe(14);
    expect(first.noiseCeil.value).toBeCloseTo(0.7);
    expect(second.noiseSeed.value).toBe(24);
    expect(second.noiseCeil.value).toBeCloseTo(0.77);
    expect(gradient.uniforms?.u_baseColor.value).toEqual([224 / 255, 8 / 255, 229 / 255]);
  });

  test('two colours give one wave at (2.5, 3.5), ceiling 0.70 and seed 14', () => {
    mountCanvas(createFakeGl().gl);
    const gradient = new Gradient().initGradient('#hero', ['#E008E5', '#322adb']);
    const layers = gradient.uniforms?.u_waveLayers.value as Uniform[];
    expect(layers).toHaveLength(1);
    // With n = 2 the single wave adds 1/2 to both frequencies; seed and ceiling depend on the wave
    // number alone, so they match the first wave above.
    expect(values(layers[0]).noiseFreq.value).toEqual([2.5, 3.5]);
    expect(values(layers[0]).noiseCeil.value).toBeCloseTo(0.7);
    expect(values(layers[0]).noiseSeed.value).toBe(14);
  });

  test('the buffer is fixed at 1024 × 600 on a 62 × 96 grid', () => {
    const canvas = mountCanvas(createFakeGl().gl);
    const gradient = new Gradient().initGradient('#hero');
    expect([canvas.width, canvas.height]).toEqual([1024, 600]);
    // ceil(1024 × 0.06) = ceil(61.44) = 62 and 600 × 0.16 = 96. The vertices are one more per
    // direction: 63 × 97 = 6111.
    expect([gradient.xSegCount, gradient.ySegCount]).toEqual([62, 96]);
    expect(gradient.geometry?.vertexCount).toBe(6111);
    expect(gradient.uniforms?.u_shadow_power.value).toBe(6);
  });

  test('changePosition moves the clock and draws a frame', () => {
    const fake = createFakeGl();
    mountCanvas(fake.gl);
    const gradient = new Gradient().initGradient('#hero');
    // Initialising already draws a frame, so the log is emptied to count just the draw from
    // changePosition.
    fake.calls.length = 0;
    gradient.changePosition(2.5);
    expect(gradient.uniforms?.u_time.value).toBe(CLOCK_START + 2500);
    // This is the scaled time the vertex shader works with: 1255606 × 0.000005 = 6.27803.
    expect(((CLOCK_START + 2500) * 0.000005).toFixed(3)).toBe('6.278');
    expect(fake.calls.filter((c) => c.name === 'drawElements')).toHaveLength(1);
  });

  test('re-initialising frees the previous mesh instead of stacking meshes', () => {
    const fake = createFakeGl();
    mountCanvas(fake.gl);
    const gradient = new Gradient().initGradient('#hero');
    gradient.initGradient('#hero', ['#fff', '#000']);
    expect(gradient.minigl?.meshes).toHaveLength(1);
    // The mesh list belongs to the newly made MiniGl, so the deleteProgram call is the evidence
    // that the earlier GL objects were released.
    expect(fake.calls.some((c) => c.name === 'deleteProgram')).toBe(true);
  });

  // The two rows stop connect at different points: the first in the MiniGl constructor, the second
  // at the check for a null element.
  test.each([
    ['no WebGL context', () => mountCanvas(null), '#hero'],
    ['a selector that finds nothing', () => mountCanvas(createFakeGl().gl), '#missing'],
  ])('%s draws nothing and does not throw', (_name, mount, selector) => {
    mount();
    const gradient = new Gradient();
    expect(() => gradient.initGradient(selector).changePosition(1)).not.toThrow();
    expect(gradient.mesh).toBeNull();
  });

  test('a document without any canvas warns and stops', () => {
    // The mock both records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    new Gradient().initGradient('#hero');
    expect(warn).toHaveBeenCalledWith('The hero canvas did not load');
  });
});
