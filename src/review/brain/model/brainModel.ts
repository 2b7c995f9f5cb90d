// The 3D brain's parts, built from code with three.js: two hemispheres shaped from displaced
// spheres with folds, grooves and per-vertex lobe colours, the cerebellum, the brainstem and the
// inner parts; recoloured in place for a highlight, never rebuilt.
import {
  BufferAttribute,
  CatmullRomCurve3,
  Color,
  CylinderGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  SRGBColorSpace,
  SphereGeometry,
  TubeGeometry,
  Vector3,
} from "three";
import type { BufferGeometry } from "three";
import type { BrainRegion, BrainRegionId } from "../brainRegions";
import { LOBES, lobeAt } from "./lobes";

/**
 * Also stands in for a region without a colour; blending the base towards itself leaves it
 * unchanged.
 */
export const BRAIN_BASE_COLOR = "#efc3bf";
const GREY = "#cbd5e1";

type Rgb = readonly [number, number, number];

/**
 * Needs the form "#rrggbb": "#efc3bf" gives 239/255, 195/255 and 191/255, while a three-digit
 * short form would be split wrongly.
 */
function rgbOf(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** a + (b − a) × t per component, in the stored (sRGB) colours. */
export function blend(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A blended sRGB colour in the renderer's working space. */
function toColor(rgb: Rgb): Color {
  // Blending must be finished before this step, as it mixes stored sRGB values. Vertex colour
  // buffers are not converted by three.js, so what goes into them must already be in the working
  // space.
  return new Color().setRGB(rgb[0], rgb[1], rgb[2], SRGBColorSpace);
}

const BASE = rgbOf(BRAIN_BASE_COLOR);

/**
 * The two fields run in parallel: entry i of `lobes` describes vertex i of the geometry, so the
 * vertices must not be reordered or merged on their own.
 */
export interface Hemisphere {
  geometry: BufferGeometry;
  /** Per vertex, an index into `LOBES`. */
  lobes: Uint8Array;
}

/** A cerebral hemisphere, side +1 (right) or −1 (left), with each vertex's lobe. */
export function buildHemisphere(side: 1 | -1, regionColors?: Readonly<Record<string, string>>): Hemisphere {
  const geometry = new SphereGeometry(1, 120, 84);
  const pos = geometry.getAttribute("position") as BufferAttribute;
  const count = pos.count;
  const lobes = new Uint8Array(count);
  const colors = new Float32Array(count * 3);
  const lobeColors = LOBES.map((lobe) => {
    const c = toColor(blend(BASE, rgbOf(regionColors?.[lobe] ?? BRAIN_BASE_COLOR), 0.55));
    return [c.r, c.g, c.b] as const;
  });
  for (let i = 0; i < count; i++) {
    const x = pos.getX(i);
    const y = pos.getY(i);
    const z = pos.getZ(i);
    // Distance outwards from the midline, positive on the outer half for both sides: on the left,
    // x = −0.8 gives o = 0.8.
    const o = x * side;
    // The inner half is clamped to 0, the lowest x `lobeAt` expects, which also keeps the temporal
    // lobe off the midline face.
    const h = Math.max(0, o);
    const lobe = lobeAt(h, y, z);
    const li = LOBES.indexOf(lobe);
    // The outer half keeps 0.6 of its width and the inner half only 0.12, which makes the midline
    // face nearly flat.
    let fx = o > 0 ? 0.6 * o : 0.12 * o;
    let fy = y > 0 ? 0.74 * y : 0.5 * y;
    const fz = z > 0 ? z : 1.04 * z;
    // Temporal points always have a negative y, so this drops them further: y = −0.5 goes from
    // −0.25 to −0.30. The lobe also moves 0.03 outwards.
    if (lobe === "temporal") {
      fy -= 0.1 * Math.max(0, -y);
      fx += 0.03;
    }
    // Two layers of waves, at most 0.028 + 0.016 = 0.044 together. The inner sines bend the wave
    // lines so that the folds wander, and the result is the same on each build.
    const folds =
      0.028 * Math.sin(13 * z + 3 * Math.sin(7 * y)) * Math.cos(12 * y + 2.5 * Math.sin(9 * z)) +
      0.016 * Math.sin(23 * (y + z) + 4 * o);
    // `m` and `u` are zero exactly on two borders that `lobeAt` draws, frontal to parietal and the
    // upper edge of the temporal lobe. The numbers must stay equal to those in `lobeAt`, or the
    // grooves drift away from the colour borders.
    const m = z - (0.16 - 0.18 * y);
    const u = y - (-0.12 - 0.12 * z);
    // Each groove is 0.05 deep on its border and fades smoothly; at 0.035 from the first border
    // about 0.018 is left. The conditions limit each groove to its stretch of the surface.
    const grooves =
      (y > -0.2 ? 0.05 * Math.exp(-((m / 0.035) ** 2)) : 0) +
      (h > 0.3 && z > -0.6 && z < 0.6 ? 0.05 * Math.exp(-((u / 0.03) ** 2)) : 0);
    // The midline face gets only a quarter of the relief, so that it stays nearly flat.
    const w = o <= 0 ? 0.25 : 1;
    const k = 1 + (folds - grooves) * w;
    // The 0.012 moves each half away from the midline. `side` enters twice, in `o` and here, so x
    // keeps its sign and the triangles keep their winding; the left half needs no flipped faces.
    pos.setXYZ(i, (fx * k + 0.012) * side, fy * k, fz * k);
    lobes[i] = li;
    const c = lobeColors[li]!;
    colors[i * 3] = c[0];
    colors[i * 3 + 1] = c[1];
    colors[i * 3 + 2] = c[2];
  }
  geometry.setAttribute("color", new BufferAttribute(colors, 3));
  // Must follow the displacement, as the sphere's own normals would light the folds as if the
  // surface were smooth.
  geometry.computeVertexNormals();
  return { geometry, lobes };
}

/** The cerebellum: a flattened sphere with fine folds across it. */
export function buildCerebellumGeometry(): BufferGeometry {
  const geometry = new SphereGeometry(1, 64, 40);
  const pos = geometry.getAttribute("position") as BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i);
    const y = pos.getY(i);
    const z = pos.getZ(i);
    // The radius swings between 0.965 and 1.035; y dominates the phase, so the ridges run across
    // the part.
    const r = 1 + 0.035 * Math.sin(48 * y + 3 * z);
    pos.setXYZ(i, 0.56 * x * r, 0.27 * y * r, 0.34 * z * r);
  }
  geometry.computeVertexNormals();
  return geometry;
}

export interface HemispherePart {
  mesh: Mesh<BufferGeometry, MeshStandardMaterial>;
  lobes: Uint8Array;
}

export interface BrainParts {
  group: Group;
  hemispheres: HemispherePart[];
  cerebellum: Mesh<BufferGeometry, MeshStandardMaterial>;
  brainstem: Mesh<BufferGeometry, MeshStandardMaterial>;
  /** Both sides' hippocampus and amygdala. */
  inner: Mesh<BufferGeometry, MeshStandardMaterial>[];
  /** The region colours the parts were painted with, keyed by region id. */
  colors: Readonly<Record<string, string>>;
}

/**
 * `selected` may name any region, not only a cortex lobe; null means that nothing is selected.
 */
export interface Highlight {
  selected: string | null;
  inside: boolean;
  colourLobes: boolean;
}

/**
 * The tag is how a tap and the highlight recognise a part. Hemispheres get none, because one mesh
 * holds four lobes and the vertex hit has to decide.
 */
function tag(mesh: Mesh, region: BrainRegionId): void {
  mesh.userData.region = region;
}

/** Every part of the model in one group centred on the origin. */
export function buildBrainParts(regions: readonly Pick<BrainRegion, "id" | "color">[]): BrainParts {
  const colors: Record<string, string> = {};
  for (const r of regions) colors[r.id] = r.color;
  const colorOf = (id: string) => rgbOf(colors[id] ?? BRAIN_BASE_COLOR);
  const group = new Group();

  const hemispheres = ([1, -1] as const).map((side) => {
    const { geometry, lobes } = buildHemisphere(side, colors);
    const material = new MeshStandardMaterial({
      vertexColors: true,
      roughness: 0.62,
      metalness: 0.02,
      opacity: 1,
    });
    const mesh = new Mesh(geometry, material);
    mesh.userData.hemisphere = true;
    group.add(mesh);
    return { mesh, lobes };
  });

  const cerebellum = new Mesh(
    buildCerebellumGeometry(),
    new MeshStandardMaterial({ color: toColor(blend(BASE, colorOf("cerebellum"), 0.6)), roughness: 0.7 }),
  );
  cerebellum.position.set(0, -0.5, -0.74);
  tag(cerebellum, "cerebellum");
  group.add(cerebellum);

  const brainstem = new Mesh(
    new CylinderGeometry(0.13, 0.09, 0.75, 24),
    new MeshStandardMaterial({ color: toColor(blend(BASE, colorOf("brainstem"), 0.5)), roughness: 0.7 }),
  );
  brainstem.position.set(0, -0.78, -0.3);
  brainstem.rotation.x = 0.35;
  tag(brainstem, "brainstem");
  group.add(brainstem);

  const inner: Mesh<BufferGeometry, MeshStandardMaterial>[] = [];
  // Each call makes a new material, so one part's glow can change without touching another's.
  const glowing = (id: BrainRegionId) => {
    const c = toColor(colorOf(id));
    return new MeshStandardMaterial({ color: c, roughness: 0.5, emissive: c, emissiveIntensity: 0.15 });
  };
  // `s` mirrors the x positions, giving one hippocampus and one amygdala on each side.
  for (const s of [1, -1]) {
    const curve = new CatmullRomCurve3([
      new Vector3(0.3 * s, -0.33, 0.12),
      new Vector3(0.33 * s, -0.27, -0.12),
      new Vector3(0.26 * s, -0.14, -0.38),
      new Vector3(0.15 * s, -0.02, -0.46),
    ]);
    const hippocampus = new Mesh(new TubeGeometry(curve, 40, 0.055, 12), glowing("hippocampus"));
    tag(hippocampus, "hippocampus");
    const amygdala = new Mesh(new SphereGeometry(0.075, 20, 14), glowing("amygdala"));
    amygdala.position.set(0.3 * s, -0.36, 0.23);
    tag(amygdala, "amygdala");
    inner.push(hippocampus, amygdala);
    group.add(hippocampus, amygdala);
  }
  return { group, hemispheres, cerebellum, brainstem, inner, colors };
}

/**
 * Switching `transparent` needs the material to be set up again, so `needsUpdate` is raised only
 * when the value flips. Opacity and depth writing are plain settings that can change on each call.
 */
function setSeeThrough(material: MeshStandardMaterial, opacity: number, depthWrite: boolean): void {
  const transparent = opacity < 1;
  if (material.transparent !== transparent) {
    material.transparent = transparent;
    material.needsUpdate = true;
  }
  material.opacity = opacity;
  material.depthWrite = depthWrite;
}

/**
 * Recolours the model in place for the selected region, the inside view and lobe colouring: the
 * selected lobe strongly coloured, every other lobe greyed while something is selected, the
 * cortex see-through and the inner parts shown in the inside view, the selected part glowing.
 */
export function applyHighlight(parts: BrainParts, { selected, inside, colourLobes }: Highlight): void {
  const grey = rgbOf(GREY);
  // One colour per lobe is worked out here and then copied to its vertices. With lobe colours off
  // and another region selected, the base green of 195 moves towards 213 by 0.45 and ends near
  // 203.
  const lobeColors = LOBES.map((lobe) => {
    let c: Rgb = BASE;
    if (colourLobes || selected === lobe)
      c = blend(c, rgbOf(parts.colors[lobe] ?? BRAIN_BASE_COLOR), selected === lobe ? 0.85 : 0.55);
    if (selected && selected !== lobe) c = blend(c, grey, 0.45);
    const w = toColor(c);
    return [w.r, w.g, w.b] as const;
  });
  for (const { mesh, lobes } of parts.hemispheres) {
    const attr = mesh.geometry.getAttribute("color") as BufferAttribute;
    const out = attr.array as Float32Array;
    for (let i = 0; i < lobes.length; i++) {
      const c = lobeColors[lobes[i]!]!;
      const j = i * 3;
      // Writes into the existing buffer; the shape and its normals stay untouched.
      out[j] = c[0];
      out[j + 1] = c[1];
      out[j + 2] = c[2];
    }
    // Without this flag the graphics card keeps the colours it was given before.
    attr.needsUpdate = true;
    // In the inside view the cortex stops writing depth, otherwise it could hide the inner parts
    // behind it.
    setSeeThrough(mesh.material, inside ? 0.22 : 1, !inside);
  }
  setSeeThrough(parts.cerebellum.material, inside ? 0.35 : 1, true);
  setSeeThrough(parts.brainstem.material, inside ? 0.4 : 1, true);
  for (const mesh of parts.inner) {
    const region = mesh.userData.region as string;
    mesh.material.emissiveIntensity = selected === region ? 0.6 : 0.15;
    // Tap picking reads this flag too, so a hidden inner part cannot be hit.
    mesh.visible = inside || selected === region;
  }
  for (const mesh of [parts.cerebellum, parts.brainstem]) {
    const region = mesh.userData.region as string;
    const on = selected === region;
    // Copies into the material's own colour object; black with zero intensity takes the glow away
    // again.
    mesh.material.emissive.copy(on ? toColor(rgbOf(parts.colors[region] ?? BRAIN_BASE_COLOR)) : new Color(0));
    mesh.material.emissiveIntensity = on ? 0.35 : 0;
  }
}

/** Releases every part's shape and material. */
export function disposeBrainParts(parts: BrainParts): void {
  // Removing a mesh from the scene does not free its graphics memory, so each geometry and
  // material is disposed by hand. The group is emptied only after the walk, which relies on its
  // list of children.
  parts.group.traverse((obj) => {
    if (obj instanceof Mesh) {
      obj.geometry.dispose();
      const material = obj.material as MeshStandardMaterial | MeshStandardMaterial[];
      for (const m of Array.isArray(material) ? material : [material]) m.dispose();
    }
  });
  parts.group.clear();
}
