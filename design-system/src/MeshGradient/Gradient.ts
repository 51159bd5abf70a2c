/*
 * Turns a list of colours into a WebGL mesh whose vertex colours and height ripple with a clock.
 * initGradient finds the canvas and calls connect, which frees earlier GL objects, obtains a
 * context and runs init: colours, material and mesh, size, first frame. After that changePosition
 * moves the clock by writing to the uniform objects shared with the material, then redraws.
 * Nothing here schedules frames, so animation depends on the caller. When set-up stops early the
 * mesh and uniforms stay null, and later calls draw nothing.
 */
import {
  MiniGl,
  WebGlUnavailableError,
  normalizeColor,
  type Material,
  type Mesh,
  type PlaneGeometry,
  type Uniform,
} from '../MiniGl';
import { blendShader, fragmentShader, noiseShader, vertexShader } from './shaders';

/**
 * The first colour is the base and the other two become waves, laid over it in list order.
 */
export const DEFAULT_GRADIENT_COLORS = ['#E008E5', '#322adb', '#000000'];
/**
 * Clock value for position 0; a position of 1 adds 1000 to it.
 */
export const CLOCK_START = 1253106;
/**
 * One base plus at most three waves, matching the four components of u_active_colors.
 */
const MAX_COLORS = 4;

export interface GradientUniforms {
  u_time: Uniform;
  u_shadow_power: Uniform;
  u_darken_top: Uniform;
  u_active_colors: Uniform;
  u_global: Uniform;
  u_vertDeform: Uniform;
  u_baseColor: Uniform;
  u_waveLayers: Uniform;
  [name: string]: Uniform;
}

/** Colour texts as [r, g, b] fractions: "#abc" equals "#aabbcc", empty texts are dropped. */
export function parseGradientColors(colors: string[]): [number, number, number][] {
  // Shorthand is recognised by length 4, the "#" included: "#e0e" becomes "#ee00ee" and then the
  // number 0xee00ee. Whatever stands first is cut off before parsing, so a colour has to begin
  // with "#". Empty texts must go before the last step, where they would otherwise count as a
  // colour.
  return colors
    .map((color) =>
      color.length === 4
        ? `#${color
            .slice(1)
            .split('')
            .map((digit) => digit + digit)
            .join('')}`
        : color,
    )
    .filter((color) => color !== '')
    .map((color) => normalizeColor(Number(`0x${color.slice(1)}`)));
}

/** Drives one canvas: builds the material and plane and renders a frame per clock position. */
export class Gradient {
  el: HTMLCanvasElement | null = null;
  inputColors: string[] = DEFAULT_GRADIENT_COLORS;
  sectionColors: [number, number, number][] = [];
  shaderFiles = {
    vertex: vertexShader,
    noise: noiseShader,
    blend: blendShader,
    fragment: fragmentShader,
  };
  /**
   * Grid cells per unit of width and height; setCanvasSize multiplies by these and rounds up.
   */
  conf = { density: [0.06, 0.16] as [number, number] };
  minigl: MiniGl | null = null;
  mesh: Mesh | null = null;
  material: Material | null = null;
  geometry: PlaneGeometry | null = null;
  uniforms: GradientUniforms | null = null;
  t = CLOCK_START;
  width = 0;
  height = 600;
  xSegCount = 0;
  ySegCount = 0;
  amp = 320;
  seed = 4;
  freqX = 0.00014;
  freqY = 0.00029;
  angle = 0;
  /**
   * Flag 0 switches the base colour and flag i + 1 switches wave i; the shader compares them with
   * exactly 1.0.
   */
  activeColors = [1, 1, 1, 1];
  /** True when the canvas could not give a WebGL context. */
  unavailable = false;

  /**
   * Returns the instance even when set-up failed, so a call can be chained; callers learn about
   * missing WebGL from the unavailable flag, not from an exception.
   */
  initGradient(selector: string, colors: string[] = DEFAULT_GRADIENT_COLORS): this {
    this.el = document.querySelector<HTMLCanvasElement>(selector);
    this.inputColors = colors;
    this.connect();
    return this;
  }

  connect(): void {
    // Runs before the early returns, so a failed reconnect cannot leave the old mesh and uniforms
    // in use.
    this.dispose();
    if (document.querySelectorAll('canvas').length < 1) {
      console.warn('The hero canvas did not load');
      return;
    }
    if (!this.el) return;
    try {
      this.minigl = new MiniGl(this.el, true);
      this.unavailable = false;
    } catch (error) {
      // Just the missing-WebGL case becomes a flag. Other errors are passed on, so programming
      // mistakes stay visible.
      if (!(error instanceof WebGlUnavailableError)) throw error;
      this.unavailable = true;
      return;
    }
    this.init();
  }

  /**
   * The order matters: the material reads sectionColors, setCanvasSize returns at once while there
   * is no mesh, and the frame needs both the mesh and its size.
   */
  init(): void {
    this.initGradientColors();
    this.initMesh();
    this.setCanvasSize(1024, 600);
    this.render();
  }

  initGradientColors(): void {
    let colors = parseGradientColors(this.inputColors);
    // An empty list, or one holding just empty texts, falls back to the defaults. A single colour
    // is then doubled, giving a base and one wave of the same colour.
    if (colors.length === 0) colors = parseGradientColors(DEFAULT_GRADIENT_COLORS);
    // The shader needs at least one wave and has four on/off flags.
    if (colors.length === 1) colors = [colors[0], colors[0]];
    this.sectionColors = colors.slice(0, MAX_COLORS);
  }

  initMaterial(): Material {
    const mini = this.minigl as MiniGl;
    const { Uniform } = mini;
    const n = this.sectionColors.length;
    // Read from the canvas's data-js-darken-top attribute; without the attribute the value is 0
    // and the fragment shader skips its darkening.
    const darkenTop = this.el?.dataset.jsDarkenTop === '' ? 1 : 0;
    const uniforms: GradientUniforms = {
      u_time: new Uniform({ value: 0 }),
      u_shadow_power: new Uniform({ value: 5 }),
      u_darken_top: new Uniform({ value: darkenTop }),
      u_active_colors: new Uniform({ type: 'vec4', value: this.activeColors }),
      u_global: new Uniform({
        type: 'struct',
        value: {
          noiseFreq: new Uniform({ type: 'vec2', value: [this.freqX, this.freqY] }),
          noiseSpeed: new Uniform({ value: 0.000005 }),
        },
      }),
      u_vertDeform: new Uniform({
        type: 'struct',
        excludeFrom: 'fragment',
        value: {
          incline: new Uniform({ value: Math.tan(this.angle) }),
          offsetTop: new Uniform({ value: -0.5 }),
          offsetBottom: new Uniform({ value: -0.5 }),
          noiseFreq: new Uniform({ type: 'vec2', value: [3, 4] }),
          noiseAmp: new Uniform({ value: this.amp }),
          noiseSpeed: new Uniform({ value: 10 }),
          noiseFlow: new Uniform({ value: 3 }),
          noiseSeed: new Uniform({ value: this.seed }),
        },
      }),
      u_baseColor: new Uniform({
        type: 'vec3',
        value: this.sectionColors[0],
        excludeFrom: 'fragment',
      }),
      u_waveLayers: new Uniform({
        type: 'array',
        excludeFrom: 'fragment',
        value: this.sectionColors.slice(1).map(
          (color, index) =>
            new Uniform({
              type: 'struct',
              value: waveLayer(Uniform, color, index + 1, n, this.seed),
            }),
        ),
      }),
    };
    // Keeping the same Uniform objects that go into the material lets changePosition and
    // setCanvasSize alter values without rebuilding the program.
    this.uniforms = uniforms;
    // GLSL needs functions declared before use, and the vertex main calls snoise and blendNormal,
    // so noise and blend must come ahead of it.
    const vertex = [this.shaderFiles.noise, this.shaderFiles.blend, this.shaderFiles.vertex].join(
      '\n\n',
    );
    return new mini.Material(vertex, this.shaderFiles.fragment, uniforms);
  }

  initMesh(): void {
    const mini = this.minigl as MiniGl;
    this.material = this.initMaterial();
    this.geometry = new mini.PlaneGeometry();
    this.mesh = new mini.Mesh(this.geometry, this.material);
  }

  setCanvasSize(width: number, height: number, retopologize = true): void {
    if (!this.minigl || !this.mesh || !this.uniforms) return;
    this.width = width;
    this.height = height;
    // The first pair is the extent the camera maps, capped at 1024 × 600; the second pair sizes
    // the drawing buffer. The camera call has to follow, as it builds its projection from that
    // extent.
    this.minigl.setSize(Math.min(1024, width), Math.min(height, 600), width, height);
    this.minigl.setOrthographicCamera();
    if (retopologize) {
      this.xSegCount = Math.ceil(width * this.conf.density[0]);
      this.ySegCount = Math.ceil(height * this.conf.density[1]);
      // The grid is set before the size, because setSize spreads the positions over the current
      // grid. The plane lies flat in xz, leaving y for the shader to raise.
      this.mesh.geometry.setTopology(this.xSegCount, this.ySegCount);
    }
    this.mesh.geometry.setSize(width, height, 'xz');
    // Exponent of the darkening in the fragment shader; the larger one, used from width 600 up,
    // confines it closer to the top.
    this.uniforms.u_shadow_power.value = width < 600 ? 5 : 6;
  }

  /**
   * Position 2.5 gives 1253106 + 2500 = 1255606. The clock is stored even without uniforms, but
   * then no frame is drawn.
   */
  changePosition(position: number): void {
    this.t = CLOCK_START + 1000 * position;
    if (!this.uniforms) return;
    this.uniforms.u_time.value = this.t;
    this.render();
  }

  render(): void {
    this.minigl?.render();
  }

  /** Frees the GL objects of the previous initialisation. */
  dispose(): void {
    // The mesh leaves the scene before the material and geometry it uses are freed. Clearing the
    // fields afterwards makes a second dispose, or a late render, do nothing.
    this.mesh?.remove();
    this.material?.dispose();
    this.geometry?.dispose();
    this.mesh = null;
    this.material = null;
    this.geometry = null;
    this.uniforms = null;
    this.minigl = null;
  }
}

/**
 * Settings of wave e, counted from 1, where n is the number of colours including the base. For n =
 * 3, wave 2 gets frequencies 2 + 2/3 and 3 + 2/3, seed 24 and ceiling 0.77. Seeds 10 apart make
 * the waves sample different depths of the same noise, so their patterns do not coincide. A higher
 * ceiling means stronger noise is needed for full colour; with four colours it reaches 0.84.
 */
function waveLayer(
  Uniform: MiniGl['Uniform'],
  color: [number, number, number],
  e: number,
  n: number,
  seed: number,
): Record<string, Uniform> {
  return {
    color: new Uniform({ type: 'vec3', value: color }),
    noiseFreq: new Uniform({ type: 'vec2', value: [2 + e / n, 3 + e / n] }),
    noiseSpeed: new Uniform({ value: 11 + 0.3 * e }),
    noiseFlow: new Uniform({ value: 6.5 + 0.3 * e }),
    noiseSeed: new Uniform({ value: seed + 10 * e }),
    noiseFloor: new Uniform({ value: 0.1 }),
    noiseCeil: new Uniform({ value: 0.63 + 0.07 * e }),
  };
}
