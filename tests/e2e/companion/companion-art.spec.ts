// Skob's drawings as the browser paints them: each size and look against its reference picture,
// and probes of the painted colours where the art puts fur, belly, eye ink and glints, of the
// badge's circle, and of a mirrored pose against the plain one.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { KEPT_PICTURE } from '../screenshots';

const SIZES = [40, 96, 128, 150] as const;
const LOOKS = ['light', 'dark'] as const;

async function openArt(page: Page, size: number, look: string, moods = true) {
  await page.goto(`/kit/companion-art/?size=${size}&look=${look}${moods ? '' : '&moods=no'}`);
  await expect(page.getByRole('heading', { name: `Skob at ${size}` })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The colour painted at an art point of a creature's drawing, read from the drawing itself. */
async function paintedAt(drawing: Locator, points: readonly (readonly [number, number])[]) {
  return drawing.evaluate(async (svg, at) => {
    const box = (svg as SVGSVGElement).viewBox.baseVal;
    const scale = 4;
    const canvas = document.createElement('canvas');
    canvas.width = box.width * scale;
    canvas.height = box.height * scale;
    const copy = svg.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    copy.setAttribute('width', String(canvas.width));
    copy.setAttribute('height', String(canvas.height));
    copy.removeAttribute('style');
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
    await image.decode();
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    return at.map(([x, y]) => {
      const [r, g, b, a] = context.getImageData(
        (x - box.x) * scale,
        (y - box.y) * scale,
        1,
        1,
      ).data;
      return a === 0 ? 'none' : `#${hex(r!)}${hex(g!)}${hex(b!)}`;
    });
  }, points);
}

const cell = (page: Page, label: string) => page.locator(`[data-art-cell="${label}"] svg`);

for (const size of SIZES) {
  for (const look of LOOKS) {
    test(`the poses, moods and badges at ${size}, ${look}, match their reference`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      // The mood faces are the same drawings at every size: their pictures are kept at 40 and 96.
      await openArt(page, size, look, size <= 96);
      await expect(page.locator('main')).toHaveScreenshot(`art-${size}-${look}.png`, KEPT_PICTURE);
    });
  }
}

test.describe('probes of the painted art', () => {
  test.beforeEach(async ({ page }) => openArt(page, 96, 'light'));

  test('fur, belly, eye ink and glints lie where the art puts them', async ({ page }) => {
    // Idle's body is turned −9° about (64, 92) and moved down 13.98; the face moves with it.
    const idleBody = ([x, y]: readonly [number, number]) => {
      const turn = (-9 * Math.PI) / 180;
      const [dx, dy] = [x - 64, y - 92];
      const placed = [
        64 + dx * Math.cos(turn) - dy * Math.sin(turn),
        92 + dx * Math.sin(turn) + dy * Math.cos(turn) + 13.98,
      ] as const;
      return placed;
    };
    const colours = await paintedAt(cell(page, 'idle'), [
      idleBody([64, 50]), // fur of the head
      idleBody([64, 96]), // the dark belly at the foot of the body
      idleBody([52, 68.5]), // the left eye's ink, below its glint
      idleBody([53.6, 63.8]), // the left eye's glint, 1.6 right of and 2.2 above its centre
      [20, 20], // nothing beside the head
    ]);
    expect(colours).toEqual(['#D49A45', '#643D1F', '#1E2A2C', '#FBF8F1', 'none']);
  });

  test('the badge draws nothing outside its circle', async ({ page }) => {
    const outside = await cell(page, 'badge happy').evaluate(async (svg) => {
      const size = 160;
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      copy.setAttribute('width', String(size));
      copy.setAttribute('height', String(size));
      copy.removeAttribute('style');
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = size;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, size, size);
      let painted = 0;
      let stray = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const alpha = data[(y * size + x) * 4 + 3]!;
          const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
          if (distance > size / 2 + 1 && alpha > 0) stray++;
          if (distance < size / 2 - 1 && alpha > 0) painted++;
        }
      }
      return { stray, painted };
    });
    expect(outside.stray).toBe(0);
    expect(outside.painted).toBeGreaterThan(1000);
  });

  test('a creature facing left is the reflection of the one facing right', async ({ page }) => {
    const pieces = async (drawing: Locator) =>
      drawing.evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        return ['ear-left', 'ear-right', 'arm-right', 'sprig'].map((part) => {
          const piece = svg.querySelector(`[data-part="${part}"]`)!.getBoundingClientRect();
          return {
            left: Math.round(piece.left - box.left),
            right: Math.round(box.right - piece.right),
            top: Math.round(piece.top - box.top),
          };
        });
      });
    const plain = await pieces(cell(page, 'idle'));
    const mirrored = await pieces(cell(page, 'idle facing left'));
    expect(mirrored.map(({ left, right, top }) => ({ left: right, right: left, top }))).toEqual(
      plain,
    );
  });
});
