// Small builders for the Lottie JSON files the asset scripts write: still and
// eased properties, shapes, groups and layers, and the file around them.
export type Json = Record<string, unknown>;

export const still = (value: unknown): Json => ({ a: 0, k: value });

export function rgba(hex: string): number[] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

export function fill(hex: string): Json {
  return { ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 };
}

export function stroke(hex: string, width: number): Json {
  return { ty: 'st', c: still(rgba(hex)), o: still(100), w: still(width), lc: 2, lj: 2 };
}

/** A circle of diameter `size` (or an ellipse `size` × `height`) about `at`. */
export function ellipse(size: number, at: number[] = [0, 0], height = size): Json {
  return { ty: 'el', p: still(at), s: still([size, height]), d: 1 };
}

/** A rectangle `w` × `h` centred on `at`, corners rounded by `r`. */
export function rect(w: number, h: number, at: number[] = [0, 0], r = 0): Json {
  return { ty: 'rc', p: still(at), s: still([w, h]), r: still(r), d: 1 };
}

export function path(points: number[][], closed: boolean): Json {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', ks: still({ i: zero, o: zero, v: points, c: closed }) };
}

export function group(items: Json[]): Json {
  return { ty: 'gr', it: [...items, groupTransform] };
}

/** Keyframes eased in and out, the last one held. */
export function eased(frames: Array<[t: number, value: number[]]>): Json {
  return {
    a: 1,
    k: frames.map(([t, s], i) =>
      i < frames.length - 1 ? { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : { t, s },
    ),
  };
}

/** A layer's transform at `position`, with the animated properties given in `moving`. */
export function placed(position: number[], moving: Json = {}): Json {
  return {
    o: still(100),
    r: still(0),
    p: still(position),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...moving,
  };
}

export function shapeLayer(name: string, shapes: Json[], ks: Json, op: number): Json {
  return { ddd: 0, ind: 1, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

/** The file around the layers, which are numbered in order (top first). */
export function animationFile({
  name,
  fr = 30,
  op,
  w,
  h,
  assets = [],
  layers,
}: {
  name: string;
  fr?: number;
  op: number;
  w: number;
  h: number;
  assets?: Json[];
  layers: Json[];
}): Json {
  return {
    v: '5.7.1',
    fr,
    ip: 0,
    op,
    w,
    h,
    nm: name,
    ddd: 0,
    assets,
    layers: layers.map((layer, i) => ({ ...layer, ind: i + 1 })),
    markers: [],
  };
}
