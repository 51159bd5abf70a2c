/*
 * Pins down the WebGL layer that the gradient relies on: context creation, sizing and camera,
 * plane geometry, and the GLSL declarations generated from uniforms. A fake context records calls
 * and shader sources, so the tests compare generated text, typed-array contents and call arguments
 * without a GPU. Vertex order, uniform names and the array length constant are contracts with the
 * gradient's shaders, so changing them here means changing the GLSL too.
 */
import { describe, expect, test } from 'vitest';
import { createFakeGl, fakeCanvas } from './fakeGl';
import { MiniGl, WebGlUnavailableError, normalizeColor } from './MiniGl';

/**
 * Spreads the fake's recordings next to the canvas and the instance, so a test can pick out the
 * logs it needs. Calls made by the constructor are already in them.
 */
function setup() {
  const fake = createFakeGl();
  const canvas = fakeCanvas(fake.gl);
  return { ...fake, canvas, mini: new MiniGl(canvas) };
}

describe('MiniGl', () => {
  test('asks for WebGL 1 with antialiasing and a preserved drawing buffer', () => {
    const fake = createFakeGl();
    const requests: unknown[][] = [];
    const canvas = document.createElement('canvas');
    // Replaced by hand to capture the arguments of the request.
    canvas.getContext = ((...args: unknown[]) => {
      requests.push(args);
      return fake.gl;
    }) as HTMLCanvasElement['getContext'];
    new MiniGl(canvas);
    // Comparing the whole list also proves that a single request was made, with no second attempt
    // under another context name.
    expect(requests).toEqual([['webgl', { antialias: true, preserveDrawingBuffer: true }]]);
  });

  test('a canvas without WebGL gives a typed error instead of a crash later', () => {
    expect(() => new MiniGl(fakeCanvas(null))).toThrow(WebGlUnavailableError);
  });

  test('setSize sets the buffer, viewport and resolution; the camera maps its extent', () => {
    const { mini, canvas, calls } = setup();
    // The first pair is the camera extent and the second the buffer size. They differ here so that
    // mixing them up would fail the test.
    mini.setSize(1024, 600, 2048, 1200);
    expect([canvas.width, canvas.height]).toEqual([2048, 1200]);
    expect(calls.find((c) => c.name === 'viewport')?.args).toEqual([0, 0, 2048, 1200]);
    expect(mini.commonUniforms.resolution.value).toEqual([2048, 1200]);
    expect(mini.commonUniforms.aspectRatio.value).toBeCloseTo(2048 / 1200);
    // Called without arguments, the camera uses the extent from setSize: 2 / 1024 and 2 / 600 map
    // it to the clip range of width and height 2, whatever the buffer size.
    mini.setOrthographicCamera();
    // prettier-ignore
    expect(mini.commonUniforms.projectionMatrix.value).toEqual([
      2 / 1024, 0, 0, 0,
      0, 2 / 600, 0, 0,
      0, 0, -1 / 2000, 0,
      0, 0, 0, 1,
    ]);
  });

  test.each([
    [0xe008e5, [224 / 255, 8 / 255, 229 / 255]],
    [0x000000, [0, 0, 0]],
    [0xffffff, [1, 1, 1]],
  ])('normalizeColor(%i)', (hex, expected) => {
    // The number is split into three bytes, red highest, and each is divided by 255: 0xe008e5
    // holds 224, 8 and 229.
    expect(normalizeColor(hex)).toEqual(expected);
  });
});

describe('PlaneGeometry', () => {
  test('a 1 × 1 topology has the four corners and two triangles', () => {
    const { mini } = setup();
    const plane = new mini.PlaneGeometry();
    expect(plane.vertexCount).toBe(4);
    // Vertices run left to right from the top row, where v is 1. uvNorm is the same grid stretched
    // to -1 to 1, that is 2 × uv - 1.
    expect(Array.from(plane.attributes.uv.values ?? [])).toEqual([0, 1, 1, 1, 0, 0, 1, 0]);
    expect(Array.from(plane.attributes.uvNorm.values ?? [])).toEqual([-1, 1, 1, 1, -1, -1, 1, -1]);
    // The two triangles share the diagonal between vertices 1 and 2 and wind the same way.
    expect(Array.from(plane.attributes.index.values ?? [])).toEqual([0, 2, 1, 1, 2, 3]);
  });

  test('setSize 10 × 4 on a 2 × 2 grid lays row 0 at z = 2 and the last row at z = -2', () => {
    const { mini } = setup();
    const plane = new mini.PlaneGeometry(10, 4, 2, 2, 'xz');
    const p = Array.from(plane.attributes.position.values ?? []);
    // Positions are stored as three floats per vertex. Two cells across give three vertices a row,
    // so vertex 6 starts the last of the three rows.
    const vertex = (v: number) => p.slice(3 * v, 3 * v + 3);
    expect([vertex(0), vertex(1), vertex(2)]).toEqual([
      [-5, 0, 2],
      [0, 0, 2],
      [5, 0, 2],
    ]);
    expect(vertex(6)).toEqual([-5, 0, -2]);
    expect(vertex(8)).toEqual([5, 0, -2]);
  });

  test('the gradient grid of 62 × 96 cells has 6111 vertices and 11904 triangles', () => {
    const { mini } = setup();
    const plane = new mini.PlaneGeometry(1024, 600, 62, 96);
    expect(plane.vertexCount).toBe(6111);
    // quadCount counts triangles, two per cell: 62 × 96 × 2 = 11904. With three indices each, the
    // index array has 35712 entries.
    expect(plane.quadCount).toBe(11904);
    expect(plane.attributes.index.values).toHaveLength(3 * 11904);
    // The largest index is the vertex count less one, so no triangle refers to a vertex outside
    // the plane.
    expect(Math.max(...(plane.attributes.index.values ?? []))).toBe(6110);
  });
});

describe('Uniform declarations', () => {
  test('a struct declares its type and instance; an array adds the count and a length constant', () => {
    const { mini } = setup();
    const member = () => ({
      noiseFreq: new mini.Uniform({ type: 'vec2', value: [1, 2] }),
      noiseSpeed: new mini.Uniform({ value: 1 }),
    });
    const global = new mini.Uniform({ type: 'struct', value: member() });
    // The struct type is named after the uniform without its "u_", with a capital first letter.
    // Whitespace is collapsed so that layout changes in the generated text do not matter.
    expect(global.getDeclaration('u_global', 'vertex').replace(/\s+/g, ' ')).toBe(
      'uniform struct Global { vec2 noiseFreq; float noiseSpeed; } u_global;',
    );
    const layers = new mini.Uniform({
      type: 'array',
      value: [0, 1, 2].map(() => new mini.Uniform({ type: 'struct', value: member() })),
    });
    const declaration = layers.getDeclaration('u_waveLayers', 'vertex').replace(/\s+/g, ' ');
    expect(declaration).toContain('uniform struct WaveLayers {');
    expect(declaration).toContain('} u_waveLayers[3];');
    // The vertex shader loops up to this constant; GLSL in WebGL 1 requires loop bounds to be
    // constant, so the count is compiled in and cannot change at run time.
    expect(declaration).toContain('const int u_waveLayers_length = 3;');
  });

  test('excludeFrom "fragment" keeps it out of the fragment source but still uploads it', () => {
    const { mini, shaderSources, calls } = setup();
    const material = new mini.Material('void main() {}', 'void main() {}', {
      u_baseColor: new mini.Uniform({ type: 'vec3', value: [1, 0, 0], excludeFrom: 'fragment' }),
    });
    // Sources are recorded in the order they are handed over, vertex first.
    const [vertex, fragment] = shaderSources;
    expect(vertex).toContain('uniform vec3 u_baseColor;');
    expect(fragment).not.toContain('u_baseColor');
    expect(vertex.startsWith('precision highp float;')).toBe(true);
    expect(vertex).toContain('uniform mat4 projectionMatrix;');
    const names = material.uniformInstances.map(
      ({ location }) => (location as { name: string }).name,
    );
    // The four shared uniforms precede the material's own, although the latter are passed in by
    // the caller.
    expect(names).toEqual([
      'projectionMatrix',
      'modelViewMatrix',
      'resolution',
      'aspectRatio',
      'u_baseColor',
    ]);

    const mesh = new mini.Mesh(new mini.PlaneGeometry(), material);
    // Clears the set-up calls, so what follows was caused by render alone.
    calls.length = 0;
    mini.render();
    expect(
      calls.some(
        (c) => c.name === 'uniform3fv' && (c.args[0] as { name: string }).name === 'u_baseColor',
      ),
    ).toBe(true);
    // The second argument is the number of indices: one cell, two triangles, six indices.
    expect(calls.find((c) => c.name === 'drawElements')?.args).toEqual([4, 6, 5123, 0]);
    mesh.remove();
    // Removing a mesh takes it off the render list, which Gradient.dispose depends on when it
    // drops an old scene.
    expect(mini.meshes).toEqual([]);
  });

  test('struct members and array elements get their full location names', () => {
    const { mini } = setup();
    const material = new mini.Material('', '', {
      u_global: new mini.Uniform({
        type: 'struct',
        value: { noiseSpeed: new mini.Uniform({ value: 1 }) },
      }),
      u_waveLayers: new mini.Uniform({
        type: 'array',
        value: [0, 1].map(
          () =>
            new mini.Uniform({
              type: 'struct',
              value: { color: new mini.Uniform({ type: 'vec3', value: [0, 0, 0] }) },
            }),
        ),
      }),
    });
    const names = material.uniformInstances.map(
      ({ location }) => (location as { name: string }).name,
    );
    // Skips the four shared uniforms. The rest must match GLSL's own naming for struct members and
    // array elements, since locations are looked up by these texts.
    expect(names.slice(4)).toEqual([
      'u_global.noiseSpeed',
      'u_waveLayers[0].color',
      'u_waveLayers[1].color',
    ]);
  });
});
