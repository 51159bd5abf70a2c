// A small WebGL 1 layer: one context, a list of meshes, shared uniforms and an orthographic camera.

export type UniformType = 'float' | 'int' | 'vec2' | 'vec3' | 'vec4' | 'mat4' | 'array' | 'struct';
export type ShaderStage = 'vertex' | 'fragment';
/**
 * The uniform's `type` decides which shape is valid: a number for float and int, a flat number
 * list for vectors and matrices, `Uniform[]` for arrays and a name table for structs. `update` and
 * `getDeclaration` cast on that basis, so the compiler won't catch a mismatch.
 */
export type UniformValue = number | number[] | Uniform[] | Record<string, Uniform>;
export type UniformTable = Record<string, Uniform>;

export interface UniformInit {
  type?: UniformType;
  value?: UniformValue;
  /**
   * The stage named here gets no declaration in its source. The uniform is still looked up and
   * uploaded for the program.
   */
  excludeFrom?: ShaderStage;
  transpose?: boolean;
}

export interface AttributeInit {
  target: number;
  /**
   * Components per vertex, handed to `vertexAttribPointer`. It plays no part for an index buffer,
   * which is only bound.
   */
  size: number;
  type?: number;
  normalized?: boolean;
  values?: Float32Array | Uint16Array;
}

type DebugLog = (label: string, ...data: unknown[]) => void;

export class WebGlUnavailableError extends Error {
  constructor() {
    super('WebGL is not available');
    this.name = 'WebGlUnavailableError';
  }
}

/** A 24-bit colour number as the three 0..1 fractions shaders take. */
export function normalizeColor(hex: number): [number, number, number] {
  // Each channel is shifted down to the low byte and masked, so bits above the 24th are dropped.
  // 0xff8000 gives [1, 128 / 255, 0], about [1, 0.502, 0].
  return [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255];
}

function makeDebugLog(enabled: boolean): DebugLog {
  const query = typeof location === 'undefined' ? '' : location.search.toLowerCase();
  // Logging needs both the constructor flag and `debug=webgl` in the page query, in any letter
  // case. Otherwise callers get a function that does nothing, so they can log without checking
  // first.
  if (!enabled || !query.includes('debug=webgl')) return () => undefined;
  let last = 0;
  return (label, ...data) => {
    const now = new Date();
    // A pause of more than a second starts a new group. `last` begins at 0, so the first message
    // also prints the separator.
    if (now.getTime() - last > 1000) console.log('---');
    // Labels are right-aligned to 31 characters: the 14 of 'MiniGL.setSize' get 17 spaces. The
    // lower bound of 0 matters because `repeat` throws on a negative count.
    const padding = ' '.repeat(Math.max(0, 31 - label.length));
    console.log(`${now.toLocaleTimeString()}${padding}${label}: `, ...data);
    last = now.getTime();
  };
}

/**
 * Derives a GLSL type name that differs from the variable name: 'u_layer' becomes 'Layer'.
 */
function structTypeName(name: string): string {
  const bare = name.replace('u_', '');
  return bare.charAt(0).toUpperCase() + bare.slice(1);
}

export class Uniform {
  type: UniformType = 'float';
  value?: UniformValue;
  excludeFrom?: ShaderStage;
  transpose = false;

  constructor(
    private readonly gl: WebGLRenderingContext,
    init: UniformInit,
  ) {
    // The field defaults are already set when this runs, so keys missing from `init` keep them: a
    // uniform without a type is a float.
    Object.assign(this, init);
  }

  /**
   * Uploads to whichever program is current, so the caller must have made the owning program
   * current first, as `Mesh.draw` does. A null location is fine: WebGL ignores the call.
   */
  update(location: WebGLUniformLocation | null): void {
    if (this.value === undefined) return;
    const gl = this.gl;
    const value = this.value;
    switch (this.type) {
      case 'float':
        gl.uniform1f(location, value as number);
        break;
      case 'int':
        gl.uniform1i(location, value as number);
        break;
      case 'vec2':
        gl.uniform2fv(location, value as number[]);
        break;
      case 'vec3':
        gl.uniform3fv(location, value as number[]);
        break;
      case 'vec4':
        gl.uniform4fv(location, value as number[]);
        break;
      case 'mat4':
        // WebGL 1 accepts only false for the transpose argument, so the 16 numbers are expected
        // column by column.
        gl.uniformMatrix4fv(location, this.transpose, value as number[]);
        break;
      // Arrays and structs are uploaded through their elements and members.
      case 'array':
      case 'struct':
        break;
    }
  }

  /**
   * Builds the GLSL text for one uniform. `count` is passed by the array branch alone, which
   * delegates to its first element: three vec3 elements named `u_colors` give `uniform vec3
   * u_colors[3];` followed by `const int u_colors_length = 3;`.
   */
  getDeclaration(name: string, stage: ShaderStage, count?: number): string {
    if (this.excludeFrom === stage) return '';
    const suffix = count && count > 0 ? `[${count}]` : '';
    if (this.type === 'array') {
      // The first element supplies the type for the whole array, so the array must not be empty
      // and its elements should share one type.
      const elements = this.value as Uniform[];
      return (
        elements[0].getDeclaration(name, stage, elements.length) +
        `\nconst int ${name}_length = ${elements.length};`
      );
    }
    if (this.type === 'struct') {
      const members = Object.entries(this.value as UniformTable)
        .map(([member, uniform]) => uniform.getDeclaration(member, stage).replace(/^uniform/, ''))
        .join('');
      return `uniform struct ${structTypeName(name)} {\n${members}\n} ${name}${suffix};`;
    }
    return `uniform ${this.type} ${name}${suffix};`;
  }
}

export class Attribute {
  target: number;
  size: number;
  type: number;
  normalized = false;
  buffer: WebGLBuffer | null;
  values?: Float32Array | Uint16Array;

  constructor(
    private readonly gl: WebGLRenderingContext,
    init: AttributeInit,
  ) {
    this.target = init.target;
    this.size = init.size;
    this.type = init.type ?? gl.FLOAT;
    this.normalized = init.normalized ?? false;
    this.values = init.values;
    this.buffer = gl.createBuffer();
    // Uploads at once when values were given. `PlaneGeometry` passes none and calls `update` after
    // filling them in.
    this.update();
  }

  update(): void {
    if (this.values === undefined) return;
    this.gl.bindBuffer(this.target, this.buffer);
    // `bufferData` replaces the whole store, so `values` may change length between updates.
    this.gl.bufferData(this.target, this.values, this.gl.STATIC_DRAW);
  }

  /**
   * Returns -1 when the linked program has no active attribute of that name, which is also the
   * case for a geometry's `index`. Callers keep the -1 and `use` copes with it.
   */
  attach(name: string, program: WebGLProgram): number {
    const location = this.gl.getAttribLocation(program, name);
    if (this.target === this.gl.ARRAY_BUFFER && location >= 0) this.point(location);
    return location;
  }

  use(location: number): void {
    // Binding comes before the location check because an index buffer has location -1 yet must be
    // bound for `drawElements` to read it.
    this.gl.bindBuffer(this.target, this.buffer);
    if (this.target === this.gl.ARRAY_BUFFER && location >= 0) this.point(location);
  }

  dispose(): void {
    this.gl.deleteBuffer(this.buffer);
    this.buffer = null;
  }

  private point(location: number): void {
    const gl = this.gl;
    gl.bindBuffer(this.target, this.buffer);
    gl.enableVertexAttribArray(location);
    // The pointer records the buffer bound at this moment, hence the bind above. Stride 0 and
    // offset 0 mean tightly packed data, one attribute per buffer.
    gl.vertexAttribPointer(location, this.size, this.type, this.normalized, 0, 0);
  }
}

/**
 * Turns two shader bodies and a uniform table into a linked program plus a flat list of uniforms
 * with their locations. The common uniforms are shared objects, so changing one value reaches each
 * material at its next draw.
 */
export class Material {
  uniforms: UniformTable;
  /**
   * Leaves only: arrays and structs are flattened into their elements and members by
   * `attachUniforms`.
   */
  uniformInstances: { uniform: Uniform; location: WebGLUniformLocation | null }[] = [];
  vertexSource: string;
  fragmentSource: string;
  vertexShader: WebGLShader | null;
  fragmentShader: WebGLShader | null;
  program: WebGLProgram;

  constructor(
    private readonly mini: MiniGl,
    vertexBody: string,
    fragmentBody: string,
    uniforms: UniformTable = {},
  ) {
    const gl = mini.gl;
    this.uniforms = uniforms;
    const declarations = (stage: ShaderStage) =>
      [mini.commonUniforms, uniforms]
        .flatMap((table) =>
          Object.entries(table).map(([name, uniform]) => uniform.getDeclaration(name, stage)),
        )
        .join('\n');
    const prefix = 'precision highp float;\n';
    // The attribute names must match the keys of `PlaneAttributes`, since `Mesh` looks locations
    // up by key. `position` is a vec4 fed with three components; WebGL fills in w as 1.
    this.vertexSource = `${prefix}attribute vec4 position;\nattribute vec2 uv;\nattribute vec2 uvNorm;\n${declarations('vertex')}\n${vertexBody}`;
    this.fragmentSource = `${prefix}${declarations('fragment')}\n${fragmentBody}`;
    this.vertexShader = this.compile(gl.VERTEX_SHADER, this.vertexSource);
    this.fragmentShader = this.compile(gl.FRAGMENT_SHADER, this.fragmentSource);
    this.program = gl.createProgram() as WebGLProgram;
    if (this.vertexShader) gl.attachShader(this.program, this.vertexShader);
    if (this.fragmentShader) gl.attachShader(this.program, this.fragmentShader);
    gl.linkProgram(this.program);
    // Compile and link failures are logged, not thrown, so the constructor still returns a
    // material.
    if (!gl.getProgramParameter(this.program, gl.LINK_STATUS)) {
      console.error(gl.getProgramInfoLog(this.program));
    }
    gl.useProgram(this.program);
    // Locations exist only after linking, so this must follow `linkProgram`.
    this.attachUniforms(undefined, mini.commonUniforms);
    this.attachUniforms(undefined, this.uniforms);
  }

  /**
   * Without a name the argument is a table whose entries are visited in turn; with a name it is a
   * single uniform. Recursion builds the paths WebGL expects: a struct array `u_layers` with
   * member `color` yields 'u_layers[0].color', 'u_layers[1].color' and so on.
   */
  attachUniforms(name: string | undefined, uniforms: Uniform | UniformTable): void {
    if (name === undefined) {
      for (const [entry, uniform] of Object.entries(uniforms as UniformTable)) {
        this.attachUniforms(entry, uniform);
      }
      return;
    }
    const uniform = uniforms as Uniform;
    if (uniform.type === 'array') {
      (uniform.value as Uniform[]).forEach((element, i) =>
        this.attachUniforms(`${name}[${i}]`, element),
      );
    } else if (uniform.type === 'struct') {
      for (const [member, value] of Object.entries(uniform.value as UniformTable)) {
        this.attachUniforms(`${name}.${member}`, value);
      }
    } else {
      this.mini.debug('Material.attachUniforms', { name, uniform });
      this.uniformInstances.push({
        uniform,
        location: this.mini.gl.getUniformLocation(this.program, name),
      });
    }
  }

  /**
   * Frees the program and shaders but does not touch the mesh list. Remove the meshes that use
   * this material first, or `render` will go on drawing them.
   */
  dispose(): void {
    const gl = this.mini.gl;
    gl.deleteProgram(this.program);
    gl.deleteShader(this.vertexShader);
    gl.deleteShader(this.fragmentShader);
  }

  private compile(type: number, source: string): WebGLShader | null {
    const gl = this.mini.gl;
    const shader = gl.createShader(type);
    if (!shader) return null;
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
      console.error(gl.getShaderInfoLog(shader));
    this.mini.debug('Material.compileShaderSource', { source });
    return shader;
  }
}

export interface PlaneAttributes {
  position: Attribute;
  uv: Attribute;
  uvNorm: Attribute;
  index: Attribute;
}

export class PlaneGeometry {
  xSegCount = 1;
  ySegCount = 1;
  vertexCount = 4;
  /**
   * Counts triangles, two per grid cell, so the index list holds three times this number.
   */
  quadCount = 2;
  width = 1;
  height = 1;
  orientation = 'xz';
  attributes: PlaneAttributes;

  constructor(
    private readonly mini: MiniGl,
    width?: number,
    height?: number,
    xSegCount?: number,
    ySegCount?: number,
    orientation?: string,
  ) {
    const gl = mini.gl;
    this.attributes = {
      position: new Attribute(gl, { target: gl.ARRAY_BUFFER, size: 3 }),
      uv: new Attribute(gl, { target: gl.ARRAY_BUFFER, size: 2 }),
      uvNorm: new Attribute(gl, { target: gl.ARRAY_BUFFER, size: 2 }),
      index: new Attribute(gl, {
        target: gl.ELEMENT_ARRAY_BUFFER,
        size: 3,
        type: gl.UNSIGNED_SHORT,
      }),
    };
    // Topology must come first: `setSize` reads the segment and vertex counts it sets.
    this.setTopology(xSegCount, ySegCount);
    this.setSize(width, height, orientation);
  }

  /**
   * Rebuilds uv, uvNorm and index but not the positions, so call `setSize` after a later change.
   * Both counts must be at least 1 because they are divisors, and indices are 16-bit, so
   * `vertexCount` may not exceed 65536. A 2 by 1 grid has 6 vertices, 4 triangles and 12 indices.
   */
  setTopology(xSegCount = 1, ySegCount = 1): void {
    this.xSegCount = xSegCount;
    this.ySegCount = ySegCount;
    this.vertexCount = (xSegCount + 1) * (ySegCount + 1);
    this.quadCount = xSegCount * ySegCount * 2;
    const uv = new Float32Array(2 * this.vertexCount);
    const uvNorm = new Float32Array(2 * this.vertexCount);
    const index = new Uint16Array(3 * this.quadCount);
    for (let r = 0; r <= ySegCount; r++) {
      for (let c = 0; c <= xSegCount; c++) {
        const v = r * (xSegCount + 1) + c;
        uv[2 * v] = c / xSegCount;
        // Row 0 is the top edge, so the second coordinate runs from 1 down to 0. `uvNorm` covers
        // the same grid from -1 to 1, with 1 at the top.
        uv[2 * v + 1] = 1 - r / ySegCount;
        uvNorm[2 * v] = (c / xSegCount) * 2 - 1;
        uvNorm[2 * v + 1] = 1 - (r / ySegCount) * 2;
        // The last column and last row of vertices start no cell.
        if (c < xSegCount && r < ySegCount) {
          const s = r * xSegCount + c;
          // Two triangles share the diagonal of the cell. In a 2 by 1 grid the second cell has v =
          // 1 and s = 1, so [1, 4, 2, 2, 4, 5] is written from offset 6.
          index.set(
            [v, v + xSegCount + 1, v + 1, v + 1, v + xSegCount + 1, v + xSegCount + 2],
            6 * s,
          );
        }
      }
    }
    this.attributes.uv.values = uv;
    this.attributes.uvNorm.values = uvNorm;
    this.attributes.index.values = index;
    this.attributes.uv.update();
    this.attributes.uvNorm.update();
    this.attributes.index.update();
    this.mini.debug('Geometry.setTopology', {
      uv: this.attributes.uv,
      uvNorm: this.attributes.uvNorm,
      index: this.attributes.index,
    });
  }

  /**
   * Lays the grid out centred on the origin. The first letter of `orientation` names the axis that
   * takes the width, the second the one for the height: 'xz' writes components 0 and 2 and leaves
   * y at 0. Omitted arguments fall back to their defaults, not to the current size.
   */
  setSize(width = 1, height = 1, orientation = 'xz'): void {
    this.width = width;
    this.height = height;
    this.orientation = orientation;
    const position = this.attributes.position;
    if (!position.values || position.values.length !== 3 * this.vertexCount) {
      position.values = new Float32Array(3 * this.vertexCount);
    }
    const values = position.values;
    const across = 'xyz'.indexOf(orientation[0]);
    const down = 'xyz'.indexOf(orientation[1]);
    // The array is reused when the vertex count is unchanged, so coordinates from an earlier
    // orientation must be cleared.
    values.fill(0);
    for (let r = 0; r <= this.ySegCount; r++) {
      for (let c = 0; c <= this.xSegCount; c++) {
        const v = r * (this.xSegCount + 1) + c;
        // With width 4 and two segments the columns land at -2, 0 and 2. The rows below are
        // negated, so row 0 sits at plus half the height, matching the uv direction.
        values[3 * v + across] = -width / 2 + (c * width) / this.xSegCount;
        values[3 * v + down] = -(-height / 2 + (r * height) / this.ySegCount);
      }
    }
    position.update();
    this.mini.debug('Geometry.setSize', { position });
  }

  dispose(): void {
    Object.values(this.attributes).forEach((attribute: Attribute) => attribute.dispose());
  }
}

export class Mesh {
  wireframe = false;
  attributeInstances: { attribute: Attribute; location: number }[] = [];

  constructor(
    private readonly mini: MiniGl,
    public geometry: PlaneGeometry,
    public material: Material,
  ) {
    for (const [name, attribute] of Object.entries(geometry.attributes) as [string, Attribute][]) {
      this.attributeInstances.push({
        attribute,
        location: attribute.attach(name, material.program),
      });
    }
    // Creating a mesh is enough to have it rendered, and creation order is drawing order.
    mini.meshes.push(this);
    mini.debug('Mesh.constructor', { mesh: this });
  }

  draw(): void {
    const gl = this.mini.gl;
    // Uniform uploads go to the current program, so this must come before them. All values are
    // sent again on each draw, so callers just assign `value`.
    gl.useProgram(this.material.program);
    this.material.uniformInstances.forEach(({ uniform, location }) => uniform.update(location));
    // Attribute pointers and buffer bindings belong to the context, not the mesh, so another mesh
    // may have changed them since the last draw.
    this.attributeInstances.forEach(({ attribute, location }) => attribute.use(location));
    gl.drawElements(
      this.wireframe ? gl.LINES : gl.TRIANGLES,
      this.geometry.attributes.index.values?.length ?? 0,
      gl.UNSIGNED_SHORT,
      0,
    );
  }

  /**
   * Only stops the drawing; geometry and material keep their GPU resources until disposed.
   * `filter` makes a new array, so a `render` loop already running over the old one is not
   * disturbed.
   */
  remove(): void {
    this.mini.meshes = this.mini.meshes.filter((mesh) => mesh !== this);
  }
}

export class MiniGl {
  canvas: HTMLCanvasElement;
  gl: WebGLRenderingContext;
  meshes: Mesh[] = [];
  width = 0;
  height = 0;
  debug: DebugLog;
  commonUniforms: UniformTable;

  // Classes bound to this context, so callers need not pass it around.
  Uniform: new (init: UniformInit) => Uniform;
  Attribute: new (init: AttributeInit) => Attribute;
  Material: new (vertex: string, fragment: string, uniforms?: UniformTable) => Material;
  PlaneGeometry: new (
    width?: number,
    height?: number,
    xSegCount?: number,
    ySegCount?: number,
    orientation?: string,
  ) => PlaneGeometry;
  Mesh: new (geometry: PlaneGeometry, material: Material) => Mesh;

  /** Throws `WebGlUnavailableError` when the canvas can give no WebGL context. */
  constructor(canvas: HTMLCanvasElement, debug = false) {
    this.canvas = canvas;
    let gl: WebGLRenderingContext | null = null;
    try {
      // `preserveDrawingBuffer` keeps the picture after the browser has presented it, so it can
      // still be read back later.
      gl = canvas.getContext('webgl', { antialias: true, preserveDrawingBuffer: true });
    } catch {
      gl = null;
    }
    if (!gl) throw new WebGlUnavailableError();
    const context = gl;
    this.gl = context;
    this.debug = makeDebugLog(debug);

    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const mini = this;
    this.Uniform = class extends Uniform {
      constructor(init: UniformInit) {
        super(context, init);
      }
    };
    this.Attribute = class extends Attribute {
      constructor(init: AttributeInit) {
        super(context, init);
      }
    };
    this.Material = class extends Material {
      constructor(vertex: string, fragment: string, uniforms?: UniformTable) {
        super(mini, vertex, fragment, uniforms);
      }
    };
    this.PlaneGeometry = class extends PlaneGeometry {
      constructor(w?: number, h?: number, x?: number, y?: number, o?: string) {
        super(mini, w, h, x, y, o);
      }
    };
    this.Mesh = class extends Mesh {
      constructor(geometry: PlaneGeometry, material: Material) {
        super(mini, geometry, material);
      }
    };

    const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    // Needs `this.Uniform` from above, and must be in place before a `Material` is built, because
    // materials declare and attach these four in their constructor.
    this.commonUniforms = {
      projectionMatrix: new this.Uniform({ type: 'mat4', value: identity }),
      modelViewMatrix: new this.Uniform({ type: 'mat4', value: [...identity] }),
      resolution: new this.Uniform({ type: 'vec2', value: [1, 1] }),
      aspectRatio: new this.Uniform({ type: 'float', value: 1 }),
    };
  }

  /**
   * `width` and `height` are the camera's units; the canvas sizes are pixels of the drawing
   * buffer. The projection is not recomputed here, so call `setOrthographicCamera` afterwards.
   * `canvasHeight` must not be 0, as it divides the aspect ratio.
   */
  setSize(width = 640, height = 480, canvasWidth = 640, canvasHeight = 480): void {
    this.width = width;
    this.height = height;
    this.canvas.width = canvasWidth;
    this.canvas.height = canvasHeight;
    this.gl.viewport(0, 0, canvasWidth, canvasHeight);
    this.commonUniforms.resolution.value = [canvasWidth, canvasHeight];
    this.commonUniforms.aspectRatio.value = canvasWidth / canvasHeight;
    this.debug('MiniGL.setSize', { width, height });
  }

  /**
   * Needs a non-zero size from `setSize`, since both start at 0 and are divisors here. With width
   * 640, a point at x = 320 maps to 1, the right edge. The offsets are in clip space, where the
   * view is 2 wide, so x = 0.5 shifts the picture by a quarter of its width.
   */
  setOrthographicCamera(x = 0, y = 0, z = 0, near = -2000, far = 2000): void {
    // prettier-ignore
    this.commonUniforms.projectionMatrix.value = [
      2 / this.width, 0, 0, 0,
      0, 2 / this.height, 0, 0,
      0, 0, 2 / (near - far), 0,
      x, y, z, 1,
    ];
    this.debug('setOrthographicCamera', this.commonUniforms.projectionMatrix.value);
  }

  render(): void {
    this.gl.clearColor(0, 0, 0, 0);
    this.gl.clearDepth(1);
    this.meshes.forEach((mesh) => mesh.draw());
  }
}
