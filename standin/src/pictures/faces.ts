// Avatars: drawn faces on a coloured ground, and the neutral figure of a user without a picture.
import { both, circle, ellipse, either, hex, mix, rect, roundRect, without, type Raster } from './raster';

/**
 * drawFace tests these one by one with no default, so a new style stays without hair until it gets
 * a branch there.
 */
export type Hair = 'short' | 'long' | 'curly' | 'bun' | 'bald' | 'side';

/**
 * Colours are hex strings, parsed when the face is drawn. Faces are picked by their position in
 * FACES, so reordering that list, or changing its length, gives existing users other faces.
 */
export interface Face {
  ground: string;
  skin: string;
  hair: string;
  style: Hair;
  shirt: string;
  glasses?: boolean;
  beard?: boolean;
}

/** The avatar designs. */
export const FACES: readonly Face[] = [
  { ground: '#cfe3f5', skin: '#f1c7a5', hair: '#5a3825', style: 'short', shirt: '#2f6db5' },
  { ground: '#f6dccb', skin: '#d9a27c', hair: '#1f1a17', style: 'long', shirt: '#c4453c' },
  { ground: '#d8ecd2', skin: '#8d5a3b', hair: '#151212', style: 'curly', shirt: '#e0a43a' },
  { ground: '#efe1f4', skin: '#f3d3b8', hair: '#d9b061', style: 'bun', shirt: '#3f8a55', glasses: true },
  { ground: '#f9edc8', skin: '#c68a62', hair: '#3b2a20', style: 'bald', shirt: '#5b5f9e', beard: true },
  { ground: '#d4eeee', skin: '#f0c2a0', hair: '#b5522e', style: 'side', shirt: '#7a4fb0' },
  { ground: '#e6e0d4', skin: '#6e452c', hair: '#0f0d0c', style: 'short', shirt: '#2f8a8a', beard: true },
  { ground: '#fbd9dc', skin: '#e8b896', hair: '#8a8580', style: 'long', shirt: '#44648c', glasses: true },
  { ground: '#dde6f9', skin: '#a96e4b', hair: '#2a1b14', style: 'bun', shirt: '#b8593c' },
  { ground: '#e3f1d9', skin: '#f5d5be', hair: '#c9c3ba', style: 'short', shirt: '#6b6b6b', glasses: true },
  { ground: '#f4e4d4', skin: '#8a5436', hair: '#1b1310', style: 'side', shirt: '#3a7d44' },
  { ground: '#e9def7', skin: '#f2c9a8', hair: '#e3c27a', style: 'curly', shirt: '#cf5f8a' },
];

/** A face, square, the head in the middle. */
export function drawFace(r: Raster, f: Face): void {
  const skin = hex(f.skin);
  const hair = hex(f.hair);
  // A darker skin tone that sets the neck, ears and nose off from the face.
  const shade = mix(skin, [60, 30, 20], 0.18);
  const cx = r.aspect / 2;
  const head = { x: cx, y: 0.44, rx: 0.19, ry: 0.23 };
  // Without a shape the fill covers the whole picture, so it has to come first. The rest is
  // layered from back to front, and moving a step changes what hides what.
  r.fill(hex(f.ground));
  // hair that falls behind the head
  if (f.style === 'long') r.fill(hair, roundRect(cx - 0.25, 0.24, cx + 0.25, 0.78, 0.12));
  // With radius 0.3 this reaches well past the head, whose half width is 0.19, and remains visible
  // around it.
  if (f.style === 'curly') r.fill(hair, circle(cx, 0.4, 0.3));
  // Spans 0.05 to 0.25 in height; the hair on top starts at 0.18 and later covers the lower part.
  if (f.style === 'bun') r.fill(hair, circle(cx, 0.15, 0.1));
  // shoulders and neck
  r.fill(hex(f.shirt), ellipse(cx, 1.02, 0.4, 0.27));
  // Runs up to 0.6 although the chin is at 0.67, so no gap opens between head and neck.
  r.fill(shade, rect(cx - 0.07, 0.6, cx + 0.07, 0.78));
  r.fill(mix(hex(f.shirt), [255, 255, 255], 0.25), both(ellipse(cx, 0.76, 0.09, 0.05), rect(0, 0.76, r.aspect, 1)));
  // ears, head
  r.fill(shade, either(ellipse(cx - head.rx, 0.46, 0.035, 0.05), ellipse(cx + head.rx, 0.46, 0.035, 0.05)));
  // Covers the inner half of the ears, which are centred on the edge of the head.
  r.fill(skin, ellipse(head.x, head.y, head.rx, head.ry));
  // hair on top
  const crown = ellipse(cx, 0.34, 0.205, 0.16);
  // The hair is the crown ellipse minus a lower one that frees the forehead. In the middle it runs
  // from 0.18 down to 0.31.
  if (f.style === 'short' || f.style === 'long' || f.style === 'bun')
    r.fill(hair, without(crown, ellipse(cx, 0.44, 0.17, 0.13)));
  if (f.style === 'curly') r.fill(hair, without(crown, ellipse(cx, 0.46, 0.16, 0.14)));
  // Shifting the cut-out to the right leaves more hair on the left, where an extra lock is added.
  if (f.style === 'side')
    r.fill(hair, either(without(crown, ellipse(cx + 0.05, 0.45, 0.17, 0.14)), ellipse(cx - 0.16, 0.38, 0.05, 0.1)));
  // Leaves two narrow strips beside the ears, more than 0.16 from the middle.
  if (f.style === 'bald')
    r.fill(
      hair,
      both(ellipse(cx, 0.44, 0.195, 0.2), (x, y) => y > 0.38 && y < 0.48 && Math.abs(x - cx) > 0.16),
    );
  // eyes, brows, nose, cheeks, mouth
  const eye = hex('#2a211c');
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.075;
    r.fill([255, 255, 255], ellipse(ex, 0.45, 0.03, 0.022));
    r.fill(eye, circle(ex, 0.452, 0.016));
    r.fill(mix(hair, [0, 0, 0], 0.2), roundRect(ex - 0.035, 0.395, ex + 0.035, 0.41, 0.007));
    r.fill(hex('#e88f8a'), circle(cx + side * 0.11, 0.53, 0.03), undefined, 0.35);
  }
  r.fill(shade, ellipse(cx, 0.51, 0.022, 0.03));
  // The beard is the head shape below 0.53, with a patch of skin set back in for the mouth. It
  // must come before the mouth, which it would otherwise cover.
  if (f.beard) {
    r.fill(
      hair,
      both(ellipse(head.x, head.y, head.rx, head.ry), (_x, y) => y > 0.53),
    );
    r.fill(skin, ellipse(cx, 0.585, 0.05, 0.025));
  }
  // The difference of two circles is a ring, and the height limit keeps its lower arc as a smile,
  // about 0.017 thick in the middle.
  const mouth = both(without(circle(cx, 0.53, 0.07), circle(cx, 0.525, 0.058)), (_x, y) => y > 0.57);
  r.fill(hex('#9c3b3b'), mouth);
  if (f.glasses) {
    const frame = hex('#2b2b2b');
    for (const side of [-1, 1])
      r.fill(frame, without(circle(cx + side * 0.075, 0.452, 0.05), circle(cx + side * 0.075, 0.452, 0.041)));
    // The rings end 0.025 from the middle, so a half width of 0.026 just joins them.
    r.fill(frame, rect(cx - 0.026, 0.445, cx + 0.026, 0.452));
  }
}

/** The figure shown for a user without a picture of their own. */
export function drawNobody(r: Raster): void {
  // The head ends at 0.56 and the shoulders begin at 0.68, so the two shapes stay apart.
  const cx = r.aspect / 2;
  r.fill(hex('#d9dde2'));
  r.fill(hex('#f7f8fa'), either(circle(cx, 0.38, 0.18), ellipse(cx, 1.02, 0.38, 0.34)));
}
