// A recording stand-in for a WebGL 1 context: jsdom has none.
export interface FakeGl {
  gl: WebGLRenderingContext;
  calls: { name: string; args: unknown[] }[];
  shaderSources: string[];
}

export function createFakeGl(): FakeGl {
  const calls: FakeGl['calls'] = [];
  const shaderSources: string[] = [];
  // One counter serves buffers, shaders and programs, so their numbers don't collide.
  let next = 1;
  const constants = {
    FLOAT: 5126,
    UNSIGNED_SHORT: 5123,
    ARRAY_BUFFER: 34962,
    ELEMENT_ARRAY_BUFFER: 34963,
    STATIC_DRAW: 35044,
    VERTEX_SHADER: 35633,
    FRAGMENT_SHADER: 35632,
    COMPILE_STATUS: 35713,
    LINK_STATUS: 35714,
    TRIANGLES: 4,
    LINES: 1,
  };
  const answers: Record<string, (...args: unknown[]) => unknown> = {
    createBuffer: () => ({ buffer: next++ }),
    createShader: () => ({ shader: next++ }),
    createProgram: () => ({ program: next++ }),
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    // Answers -1 for other names, `index` included, as a real context does for an attribute the
    // program lacks.
    getAttribLocation: (_program, name) => ['position', 'uv', 'uvNorm'].indexOf(name as string),
    getUniformLocation: (_program, name) => ({ name }),
    shaderSource: (_shader, source) => {
      shaderSources.push(source as string);
    },
  };
  // Known constants are returned as numbers. Any other property reads as a function that records
  // its name and arguments, then returns the prepared answer, or undefined if there is none.
  // Constants that new code relies on must therefore be added to the table, or they arrive as
  // functions.
  const gl = new Proxy(constants, {
    get(target, prop: string) {
      if (prop in target) return target[prop as keyof typeof constants];
      return (...args: unknown[]) => {
        calls.push({ name: prop, args });
        return answers[prop]?.(...args);
      };
    },
  }) as unknown as WebGLRenderingContext;
  return { gl, calls, shaderSources };
}

/**
 * Pass null to imitate a browser without WebGL.
 */
export function fakeCanvas(gl: WebGLRenderingContext | null): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.getContext = (() => gl) as HTMLCanvasElement['getContext'];
  return canvas;
}
