import type { Locator, Page } from '@playwright/test';

// Pixel figures of screenshots, worked out in the page (its canvas decodes PNG).

export interface PixelFigures {
  /** Share of the first picture's pixels that are light (relative luminance above 0.6). */
  readonly lightShare: number;
  /** The largest difference of one colour channel between the two pictures (0 with one picture). */
  readonly maxDifference: number;
}

export async function pixelFigures(page: Page, first: Buffer, second?: Buffer): Promise<PixelFigures> {
  return page.evaluate(
    async ([a, b]) => {
      const decode = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const pixels = await decode(a!);
      let light = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const luminance = (0.2126 * pixels[i]! + 0.7152 * pixels[i + 1]! + 0.0722 * pixels[i + 2]!) / 255;
        if (luminance > 0.6) light++;
      }
      let maxDifference = 0;
      if (b !== undefined) {
        const other = await decode(b);
        for (let i = 0; i < pixels.length; i++) {
          if (i % 4 !== 3) maxDifference = Math.max(maxDifference, Math.abs(pixels[i]! - (other[i] ?? 0)));
        }
      }
      return { lightShare: light / (pixels.length / 4), maxDifference };
    },
    [first.toString('base64'), second?.toString('base64')] as const,
  );
}

/**
 * Contrast ratio of a text element's colour against the nearest painted background behind it (the
 * element's own or an ancestor's), both read from the computed style.
 */
export async function textContrast(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    let bg = [255, 255, 255];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const [r, g, b, a = 1] = rgb(getComputedStyle(node).backgroundColor);
      if (a > 0) {
        bg = [r!, g!, b!];
        break;
      }
    }
    const lum = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const [l1, l2] = [lum(rgb(getComputedStyle(el).color)), lum(bg)].sort((a, b) => b - a);
    return (l1! + 0.05) / (l2! + 0.05);
  });
}
