import { Resvg } from "@resvg/resvg-js";

/** The SVG drawn `width` px wide on a clear ground, without the machine's fonts, as a PNG. */
export function svgToPng(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    background: "rgba(0,0,0,0)",
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}
