// The live 3D brain in a container: renderer, camera with orbit control, lights, tap picking,
// floating labels and drawing on demand, all released again by `dispose`.
import {
  DirectionalLight,
  HemisphereLight,
  PerspectiveCamera,
  Raycaster,
  Scene,
  Vector2,
  Vector3,
  WebGLRenderer,
} from "three";
import type { Intersection, Mesh, Object3D } from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import type { BrainRegion, BrainRegionId } from "../brainRegions";
import {
  applyHighlight,
  buildBrainParts,
  disposeBrainParts,
  type BrainParts,
  type Highlight,
} from "./brainModel";
import { LABEL_ANCHORS, LOBES } from "./lobes";

/** A press that moves further than this, in screen px, is a drag of the camera, not a tap. */
const TAP_SLOP_PX = 6;
/** Frames drawn after the view last moved before the loop rests. */
const IDLE_FRAMES = 30;

/**
 * `highlight` is only the starting state; later ones arrive through `setHighlight`. `label` is
 * asked again on each drawn frame, so buttons may come and go.
 */
export interface BrainViewOptions {
  regions: readonly BrainRegion[];
  /** The label button of a region, when it is in the page. */
  label(id: BrainRegionId): HTMLElement | null | undefined;
  onSelect(id: BrainRegionId): void;
  highlight: Highlight;
}

export interface BrainView {
  setHighlight(h: Highlight): void;
  dispose(): void;
}

/**
 * three.js throws when it gets no WebGL context; null lets the caller show a notice instead.
 */
function makeRenderer(): WebGLRenderer | null {
  try {
    return new WebGLRenderer({ antialias: true, alpha: true, powerPreference: "low-power" });
  } catch {
    return null;
  }
}

/** Builds the model into the container; null when the browser cannot draw 3D. */
export function mountBrainView(host: HTMLElement, options: BrainViewOptions): BrainView | null {
  // Comes first, so that on failure nothing has been added to the page and there is nothing to
  // release.
  const renderer = makeRenderer();
  if (!renderer) return null;
  // The cap limits the drawing work: a screen with a ratio of 3 is drawn at 1.5, a quarter of the
  // pixels.
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 1.5));
  renderer.setClearColor(0x000000, 0);
  const canvas = renderer.domElement;
  canvas.dataset.testid = "brain-canvas";
  canvas.style.display = "block";
  // Keeps the browser from taking a touch drag for scrolling, which would cancel the pointer
  // events.
  canvas.style.touchAction = "none";
  host.prepend(canvas);

  const scene = new Scene();
  const camera = new PerspectiveCamera(35, 1, 0.1, 50);
  camera.position.set(2.6, 1.1, 3.2);
  scene.add(new HemisphereLight(0xffffff, 0x8b6f6f, 1.6));
  const key = new DirectionalLight(0xffffff, 1.6);
  key.position.set(3, 4, 5);
  const fill = new DirectionalLight(0xffd6d6, 0.6);
  fill.position.set(-3, -1, -4);
  scene.add(key, fill);

  const parts: BrainParts = buildBrainParts(options.regions);
  scene.add(parts.group);
  let highlight = options.highlight;

  const controls = new OrbitControls(camera, canvas);
  controls.enableDamping = true;
  controls.dampingFactor = 0.08;
  controls.enablePan = false;
  controls.minDistance = 2.4;
  controls.maxDistance = 7;
  controls.autoRotate = true;
  controls.autoRotateSpeed = 1.2;

  // `frame` is the pending animation frame, 0 when there is none. `looping` stays true until the
  // loop rests, so at most one loop runs at a time.
  let frame = 0;
  let looping = false;
  let idle = 0;
  // Starts true, so drawing also works where IntersectionObserver does not exist.
  let onScreen = true;
  let disposed = false;

  const viewDir = new Vector3();
  const anchor = new Vector3();
  const placeLabels = () => {
    camera.getWorldDirection(viewDir);
    const w = host.clientWidth;
    const h = host.clientHeight;
    for (const region of options.regions) {
      const el = options.label(region.id);
      if (!el) continue;
      const [ax, ay, az] = LABEL_ANCHORS[region.id];
      // Anchors are stored for the right side; when the camera is on the left, x is negated so
      // that the label sits on the near side. The brainstem lies on the midline and is left alone.
      anchor.set(region.id !== "brainstem" && camera.position.x < 0 ? -ax : ax, ay, az);
      // The product is near −1 for an anchor facing the camera and positive on the far side, so
      // outer labels vanish a little past the outline. Inner parts follow the highlight instead.
      const shown = region.inner
        ? highlight.inside || highlight.selected === region.id
        : anchor.clone().normalize().dot(viewDir) < 0.25;
      // Overwrites `anchor` with screen coordinates from −1 to 1, so the facing test has to come
      // before it.
      anchor.project(camera);
      // In a box 400 px wide, a projected x of 0.5 lands at (0.25 + 0.5) × 400 = 300 px. The y
      // axis is flipped because page coordinates grow downwards.
      const x = (anchor.x * 0.5 + 0.5) * w;
      const y = (-anchor.y * 0.5 + 0.5) * h;
      el.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) translate(-50%, -50%)`;
      el.style.opacity = shown ? "1" : "0";
      el.style.pointerEvents = shown ? "auto" : "none";
      // Takes a hidden label out of the keyboard order as well.
      el.tabIndex = shown ? 0 : -1;
    }
  };

  const step = () => {
    frame = 0;
    // `looping` must be cleared here, or `requestRender` would take the loop as still running and
    // never start it again.
    if (disposed || !onScreen || document.hidden) {
      looping = false;
      return;
    }
    // Damping and the slow turn advance only through this call, so it has to run on each frame.
    const moved = controls.update();
    renderer.render(scene, camera);
    placeLabels();
    // The slow turn keeps the count at 0, so the loop runs on while the view is visible. Once it
    // has stopped, the loop rests on the 31st frame in a row without movement.
    idle = moved || controls.autoRotate ? 0 : idle + 1;
    if (idle > IDLE_FRAMES) {
      looping = false;
      return;
    }
    frame = requestAnimationFrame(step);
  };

  // Resets the idle count even when a loop is running, which gives that loop a fresh run of
  // frames.
  const requestRender = () => {
    idle = 0;
    if (disposed || looping || !onScreen || document.hidden) return;
    looping = true;
    frame = requestAnimationFrame(step);
  };

  // The first touch of the student stops the slow turn for good.
  const stopTurning = () => {
    controls.autoRotate = false;
    controls.removeEventListener("start", stopTurning);
  };
  controls.addEventListener("start", stopTurning);
  controls.addEventListener("change", requestRender);

  // The fallback of 1 avoids a division by zero while the container has no layout.
  const resize = () => {
    const w = host.clientWidth || 1;
    const h = host.clientHeight || 1;
    renderer.setSize(w, h, true);
    camera.aspect = w / h;
    camera.updateProjectionMatrix();
    requestRender();
  };
  // Without ResizeObserver, the size is set just once, by the direct call further down.
  const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : null;
  sizes?.observe(host);
  const seen =
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver((entries) => {
          onScreen = entries.some((e) => e.isIntersecting);
          if (onScreen) requestRender();
        })
      : null;
  seen?.observe(host);
  const onVisibility = () => {
    if (!document.hidden) requestRender();
  };
  document.addEventListener("visibilitychange", onVisibility);

  const raycaster = new Raycaster();
  const ndc = new Vector2();
  let pressed: { x: number; y: number } | null = null;
  const onDown = (e: PointerEvent) => {
    pressed = { x: e.clientX, y: e.clientY };
    requestRender();
  };
  // Hits come sorted by distance, so the first is the closest; false keeps the test off child
  // objects.
  const nearest = (objects: Object3D[]): Intersection | undefined =>
    objects.length > 0 ? raycaster.intersectObjects(objects, false)[0] : undefined;
  // A move of 4 px both ways is 5.7 px and counts as a tap; 5 px both ways is 7.1 px and counts as
  // a drag.
  const onUp = (e: PointerEvent) => {
    const from = pressed;
    pressed = null;
    if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) return;
    const rect = canvas.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    ndc.set(((e.clientX - rect.left) / rect.width) * 2 - 1, -((e.clientY - rect.top) / rect.height) * 2 + 1);
    raycaster.setFromCamera(ndc, camera);
    // In the inside view the inner parts are tried first, because the cortex around them would
    // otherwise take the tap.
    let hit = highlight.inside ? nearest(parts.inner) : undefined;
    // The raycaster ignores `visible`, so hidden inner parts have to be filtered out here.
    hit ??= nearest([
      ...parts.hemispheres.map((p) => p.mesh),
      parts.cerebellum,
      parts.brainstem,
      ...parts.inner.filter((m) => m.visible),
    ]);
    if (!hit) return;
    const region = hit.object.userData.region as BrainRegionId | undefined;
    if (region) {
      options.onSelect(region);
      return;
    }
    const part = parts.hemispheres.find((p) => p.mesh === (hit.object as Mesh));
    // One corner decides for the whole triangle, so on a lobe border the tap goes to the lobe of
    // that corner.
    const vertex = hit.face?.a;
    if (part && vertex !== undefined) options.onSelect(LOBES[part.lobes[vertex]!]!);
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointerup", onUp);

  // This already asks for a frame, but the frame runs later, so the highlight below is in place
  // before the first drawing.
  resize();
  applyHighlight(parts, highlight);
  requestRender();

  return {
    setHighlight(h) {
      highlight = h;
      applyHighlight(parts, h);
      requestRender();
    },
    dispose() {
      // Set first, so that no late callback can start another frame during the release.
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      sizes?.disconnect();
      seen?.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
      canvas.removeEventListener("pointerdown", onDown);
      canvas.removeEventListener("pointerup", onUp);
      controls.removeEventListener("start", stopTurning);
      controls.removeEventListener("change", requestRender);
      controls.dispose();
      disposeBrainParts(parts);
      renderer.dispose();
      // Gives the WebGL context back at once; browsers allow only a limited number of live ones.
      renderer.forceContextLoss();
      canvas.remove();
    },
  };
}
