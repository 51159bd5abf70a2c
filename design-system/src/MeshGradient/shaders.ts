// GLSL sources of the mesh gradient: vertex main, 3D simplex noise, blend functions, fragment.

export const vertexShader = `varying vec3 v_color;

void main() {
  float time = u_time * u_global.noiseSpeed;
  vec2 noiseCoord = resolution * uvNorm * u_global.noiseFreq;

  // Tilt and incline of the plane; both vanish when the incline is 0.
  float tilt = resolution.y / 2.0 * uvNorm.y;
  float incline = resolution.x * uvNorm.x / 2.0 * u_vertDeform.incline;
  float offset = resolution.x / 2.0 * u_vertDeform.incline * mix(u_vertDeform.offsetBottom, u_vertDeform.offsetTop, uv.y);

  float noise = snoise(vec3(
    noiseCoord.x * u_vertDeform.noiseFreq.x + time * u_vertDeform.noiseFlow,
    noiseCoord.y * u_vertDeform.noiseFreq.y,
    time * u_vertDeform.noiseSpeed + u_vertDeform.noiseSeed
  )) * u_vertDeform.noiseAmp;

  // Fade the ripple out at the top and bottom edges; only bulge upwards.
  noise *= 1.0 - uvNorm.y * uvNorm.y;
  noise = max(0.0, noise);

  vec3 pos = vec3(position.x, position.y + tilt + incline + noise - offset, position.z);

  v_color = vec3(0.0);
  if (u_active_colors[0] == 1.0) {
    v_color = u_baseColor;
  }

  for (int i = 0; i < u_waveLayers_length; i++) {
    if (u_active_colors[i + 1] == 1.0) {
      WaveLayers layer = u_waveLayers[i];
      float w = smoothstep(layer.noiseFloor, layer.noiseCeil, snoise(vec3(
        noiseCoord.x * layer.noiseFreq.x + time * layer.noiseFlow,
        noiseCoord.y * layer.noiseFreq.y,
        time * layer.noiseSpeed + layer.noiseSeed
      )) / 2.0 + 0.5);
      v_color = blendNormal(v_color, layer.color, pow(w, 4.0));
    }
  }

  gl_Position = projectionMatrix * modelViewMatrix * vec4(pos, 1.0);
}
`;

/**
 * snoise returns smooth 3D noise around zero, roughly -1 to 1, which is why the vertex main maps
 * it with / 2.0 + 0.5 before smoothstep. It skews the point by a third of its coordinate sum to
 * find the cell, then orders x0's components to pick the tetrahedron's four corners. permute
 * hashes each corner to a gradient; mod289 keeps those integers small enough to stay exact in
 * highp floats. A corner's weight is (0.6 - d²) to the fourth power, cut to 0 from d² = 0.6, so
 * corners fade out without seams.
 */
export const noiseShader = `vec3 mod289(vec3 x) { return x - floor(x * (1.0 / 289.0)) * 289.0; }
vec4 mod289(vec4 x) { return x - floor(x * (1.0 / 289.0)) * 289.0; }
vec4 permute(vec4 x) { return mod289(((x * 34.0) + 1.0) * x); }
vec4 taylorInvSqrt(vec4 r) { return 1.79284291400159 - 0.85373472095314 * r; }

float snoise(vec3 v) {
  const vec2 C = vec2(1.0 / 6.0, 1.0 / 3.0);
  const vec4 D = vec4(0.0, 0.5, 1.0, 2.0);

  vec3 i = floor(v + dot(v, C.yyy));
  vec3 x0 = v - i + dot(i, C.xxx);

  vec3 g = step(x0.yzx, x0.xyz);
  vec3 l = 1.0 - g;
  vec3 i1 = min(g.xyz, l.zxy);
  vec3 i2 = max(g.xyz, l.zxy);

  vec3 x1 = x0 - i1 + C.xxx;
  vec3 x2 = x0 - i2 + C.yyy;
  vec3 x3 = x0 - D.yyy;

  i = mod289(i);
  vec4 p = permute(permute(permute(
      i.z + vec4(0.0, i1.z, i2.z, 1.0))
    + i.y + vec4(0.0, i1.y, i2.y, 1.0))
    + i.x + vec4(0.0, i1.x, i2.x, 1.0));

  float n_ = 0.142857142857;
  vec3 ns = n_ * D.wyz - D.xzx;

  vec4 j = p - 49.0 * floor(p * ns.z * ns.z);

  vec4 x_ = floor(j * ns.z);
  vec4 y_ = floor(j - 7.0 * x_);

  vec4 x = x_ * ns.x + ns.yyyy;
  vec4 y = y_ * ns.x + ns.yyyy;
  vec4 h = 1.0 - abs(x) - abs(y);

  vec4 b0 = vec4(x.xy, y.xy);
  vec4 b1 = vec4(x.zw, y.zw);

  vec4 s0 = floor(b0) * 2.0 + 1.0;
  vec4 s1 = floor(b1) * 2.0 + 1.0;
  vec4 sh = -step(h, vec4(0.0));

  vec4 a0 = b0.xzyw + s0.xzyw * sh.xxyy;
  vec4 a1 = b1.xzyw + s1.xzyw * sh.zzww;

  vec3 p0 = vec3(a0.xy, h.x);
  vec3 p1 = vec3(a0.zw, h.y);
  vec3 p2 = vec3(a1.xy, h.z);
  vec3 p3 = vec3(a1.zw, h.w);

  vec4 norm = taylorInvSqrt(vec4(dot(p0, p0), dot(p1, p1), dot(p2, p2), dot(p3, p3)));
  p0 *= norm.x;
  p1 *= norm.y;
  p2 *= norm.z;
  p3 *= norm.w;

  vec4 m = max(0.6 - vec4(dot(x0, x0), dot(x1, x1), dot(x2, x2), dot(x3, x3)), 0.0);
  m = m * m;
  return 42.0 * dot(m * m, vec4(dot(p0, x0), dot(p1, x1), dot(p2, x2), dot(p3, x3)));
}
`;

/**
 * Each blend mode has a form with an opacity that mixes the result with the base: blendNormal with
 * base 0.2, blend 0.8 and opacity 0.25 gives 0.8 × 0.25 + 0.2 × 0.75 = 0.35. The vertex main uses
 * just that one, with the wave strength as opacity. Definition order counts, since hard, vivid and
 * linear light call functions above them. Dodge and burn test for 1.0 and 0.0 first to avoid
 * dividing by zero. Vivid light splits at 0.5: blend 0.25 burns with 0.5, so base 0.6 becomes 1 -
 * 0.4 / 0.5 = 0.2.
 */
export const blendShader = `vec3 blendNormal(vec3 base, vec3 blend) { return blend; }
vec3 blendNormal(vec3 base, vec3 blend, float opacity) { return blendNormal(base, blend) * opacity + base * (1.0 - opacity); }

float blendScreen(float base, float blend) { return 1.0 - ((1.0 - base) * (1.0 - blend)); }
vec3 blendScreen(vec3 base, vec3 blend) { return vec3(blendScreen(base.r, blend.r), blendScreen(base.g, blend.g), blendScreen(base.b, blend.b)); }
vec3 blendScreen(vec3 base, vec3 blend, float opacity) { return blendScreen(base, blend) * opacity + base * (1.0 - opacity); }

vec3 blendMultiply(vec3 base, vec3 blend) { return base * blend; }
vec3 blendMultiply(vec3 base, vec3 blend, float opacity) { return blendMultiply(base, blend) * opacity + base * (1.0 - opacity); }

float blendOverlay(float base, float blend) { return base < 0.5 ? (2.0 * base * blend) : (1.0 - 2.0 * (1.0 - base) * (1.0 - blend)); }
vec3 blendOverlay(vec3 base, vec3 blend) { return vec3(blendOverlay(base.r, blend.r), blendOverlay(base.g, blend.g), blendOverlay(base.b, blend.b)); }
vec3 blendOverlay(vec3 base, vec3 blend, float opacity) { return blendOverlay(base, blend) * opacity + base * (1.0 - opacity); }

vec3 blendHardLight(vec3 base, vec3 blend) { return blendOverlay(blend, base); }
vec3 blendHardLight(vec3 base, vec3 blend, float opacity) { return blendHardLight(base, blend) * opacity + base * (1.0 - opacity); }

float blendSoftLight(float base, float blend) { return (blend < 0.5) ? (2.0 * base * blend + base * base * (1.0 - 2.0 * blend)) : (sqrt(base) * (2.0 * blend - 1.0) + 2.0 * base * (1.0 - blend)); }
vec3 blendSoftLight(vec3 base, vec3 blend) { return vec3(blendSoftLight(base.r, blend.r), blendSoftLight(base.g, blend.g), blendSoftLight(base.b, blend.b)); }
vec3 blendSoftLight(vec3 base, vec3 blend, float opacity) { return blendSoftLight(base, blend) * opacity + base * (1.0 - opacity); }

float blendColorDodge(float base, float blend) { return (blend == 1.0) ? blend : min(base / (1.0 - blend), 1.0); }
vec3 blendColorDodge(vec3 base, vec3 blend) { return vec3(blendColorDodge(base.r, blend.r), blendColorDodge(base.g, blend.g), blendColorDodge(base.b, blend.b)); }
vec3 blendColorDodge(vec3 base, vec3 blend, float opacity) { return blendColorDodge(base, blend) * opacity + base * (1.0 - opacity); }

float blendColorBurn(float base, float blend) { return (blend == 0.0) ? blend : max((1.0 - ((1.0 - base) / blend)), 0.0); }
vec3 blendColorBurn(vec3 base, vec3 blend) { return vec3(blendColorBurn(base.r, blend.r), blendColorBurn(base.g, blend.g), blendColorBurn(base.b, blend.b)); }
vec3 blendColorBurn(vec3 base, vec3 blend, float opacity) { return blendColorBurn(base, blend) * opacity + base * (1.0 - opacity); }

float blendVividLight(float base, float blend) { return (blend < 0.5) ? blendColorBurn(base, (2.0 * blend)) : blendColorDodge(base, (2.0 * (blend - 0.5))); }
vec3 blendVividLight(vec3 base, vec3 blend) { return vec3(blendVividLight(base.r, blend.r), blendVividLight(base.g, blend.g), blendVividLight(base.b, blend.b)); }
vec3 blendVividLight(vec3 base, vec3 blend, float opacity) { return blendVividLight(base, blend) * opacity + base * (1.0 - opacity); }

float blendLighten(float base, float blend) { return max(blend, base); }
vec3 blendLighten(vec3 base, vec3 blend) { return vec3(blendLighten(base.r, blend.r), blendLighten(base.g, blend.g), blendLighten(base.b, blend.b)); }
vec3 blendLighten(vec3 base, vec3 blend, float opacity) { return blendLighten(base, blend) * opacity + base * (1.0 - opacity); }

float blendLinearBurn(float base, float blend) { return max(base + blend - 1.0, 0.0); }
vec3 blendLinearBurn(vec3 base, vec3 blend) { return max(base + blend - vec3(1.0), vec3(0.0)); }
vec3 blendLinearBurn(vec3 base, vec3 blend, float opacity) { return blendLinearBurn(base, blend) * opacity + base * (1.0 - opacity); }

float blendLinearDodge(float base, float blend) { return min(base + blend, 1.0); }
vec3 blendLinearDodge(vec3 base, vec3 blend) { return min(base + blend, vec3(1.0)); }
vec3 blendLinearDodge(vec3 base, vec3 blend, float opacity) { return blendLinearDodge(base, blend) * opacity + base * (1.0 - opacity); }

float blendLinearLight(float base, float blend) { return blend < 0.5 ? blendLinearBurn(base, (2.0 * blend)) : blendLinearDodge(base, (2.0 * (blend - 0.5))); }
vec3 blendLinearLight(vec3 base, vec3 blend) { return vec3(blendLinearLight(base.r, blend.r), blendLinearLight(base.g, blend.g), blendLinearLight(base.b, blend.b)); }
vec3 blendLinearLight(vec3 base, vec3 blend, float opacity) { return blendLinearLight(base, blend) * opacity + base * (1.0 - opacity); }
`;

/**
 * Receives the vertex colours interpolated across each triangle, so v_color must be declared the
 * same way in both shaders. gl_FragCoord starts at the bottom left, so st.y grows towards the top.
 * sin(-12.0) is in radians, about 0.54, which tilts the darkening towards the right and keeps the
 * base of pow non-negative. Just green is reduced: with power 6, the left edge loses 0.4 at the
 * top but 0.5^6 × 0.4 = 0.00625 at half height. Towards the top right green can fall below 0,
 * which the colour buffer clamps.
 */
export const fragmentShader = `varying vec3 v_color;

void main() {
  vec3 color = v_color;
  if (u_darken_top == 1.0) {
    vec2 st = gl_FragCoord.xy / resolution.xy;
    color.g -= pow(st.y + sin(-12.0) * st.x, u_shadow_power) * 0.4;
  }
  gl_FragColor = vec4(color, 1.0);
}
`;
