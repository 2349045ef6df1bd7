// Colour arithmetic for readable text, after WCAG 2: relative luminance, the contrast
// ratio of two colours, a darker tone of the same hue and a colour seen through another.
// Colours are "#RRGGBB" texts, as the theme writes them.

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return [
    Number.parseInt(match[1] as string, 16),
    Number.parseInt(match[2] as string, 16),
    Number.parseInt(match[3] as string, 16),
  ];
}

function hexOf(rgb: readonly number[]): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour, 0 for black to 1 for white. */
export function luminance(hex: string): number {
  const [red, green, blue] = rgbOf(hex).map(linear) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` with every channel scaled by `factor` (0 to 1): the same hue, darker. */
function scaled(colour: Rgb, factor: number): string {
  return hexOf(colour.map((channel) => Math.floor(channel * factor)));
}

/**
 * The lightest tone of `colour`'s hue (its channels scaled down together) that reaches
 * `ratio` against every one of `backgrounds`, light backgrounds all; `colour` itself when
 * it already does.
 */
export function darkenedFor(colour: string, backgrounds: readonly string[], ratio: number): string {
  const reaches = (tone: string) => backgrounds.every((ground) => contrastRatio(tone, ground) >= ratio);
  if (reaches(colour)) return colour;
  const rgb = rgbOf(colour);
  // Darker is always more contrast on a light ground, so the factor can be halved in on.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step++) {
    const middle = (low + high) / 2;
    if (reaches(scaled(rgb, middle))) low = middle;
    else high = middle;
  }
  return scaled(rgb, low);
}

/** `colour` at `opacity` over `ground`: what a faded part shows, as one solid colour. */
export function seenThrough(colour: string, opacity: number, ground: string): string {
  const top = rgbOf(colour);
  const bottom = rgbOf(ground);
  return hexOf(top.map((channel, index) => channel * opacity + (bottom[index] as number) * (1 - opacity)));
}
