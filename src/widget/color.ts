/** A 32-bit ARGB colour (0xAARRGGBB) as CSS rgba(), its alpha multiplied by `opacity`. */
export function argbCss(argb: number, opacity = 1): string {
  const value = argb >>> 0;
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * opacity).toFixed(4))})`;
}

export function argbAlpha(argb: number): number {
  return ((argb >>> 0) >>> 24) & 0xff;
}
