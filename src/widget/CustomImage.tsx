import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { imageDecoded } from "#/misc/imageLoads.ts";
import { servedArt } from "#/misc/servedArt.ts";
import { imageHost } from "#/model/local/imageHost.ts";

/** The folder of the app's own copies of every image the tables name. */
const customImagesFolder = "assets/custom_images";

/**
 * The app's own asset for an image-host address: the first occurrence of the host's base becomes
 * "assets/custom_images"; any other address is taken as an asset name unchanged.
 */
export function customImageAssetName(address: string): string {
  const base = imageHost();
  const at = base === "" ? -1 : address.indexOf(base);
  if (at < 0) return address;
  return address.slice(0, at) + customImagesFolder + address.slice(at + base.length);
}

/** Where the asset is served from: always the app's own files, never the network. */
export function customImageSource(address: string): string {
  const name = customImageAssetName(address).replace(/^\/+/, "");
  return `${import.meta.env.BASE_URL}${servedArt(name)}`;
}

export interface CustomImageProps {
  /** An image-host address (or an asset name) of the image. */
  image: string;
  width: number;
  height?: number;
  /** Where the contained image sits in its box, as CSS `object-position` ("center", "bottom"). */
  alignment?: string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
}

type Phase = "loading" | "shown" | "missing";

/** A picture decoded ahead is shown from the first render, without a fade. */
function firstState(src: string): { src: string; phase: Phase; fade: boolean } {
  const ready = imageDecoded(src);
  return { src, phase: ready ? "shown" : "loading", fade: !ready };
}

/**
 * An image-host address drawn from the app's own asset of the same path, scaled to fit its box and
 * faded in over a transparent box; nothing is drawn when the asset is missing.
 */
export function CustomImage({
  image,
  width,
  height,
  alignment = "center",
  style,
  className,
  alt = "",
}: CustomImageProps) {
  const src = customImageSource(image);
  const ref = useRef<HTMLImageElement>(null);
  const [state, setState] = useState<{ src: string; phase: Phase; fade: boolean }>(() => firstState(src));
  const current = state.src === src ? state : firstState(src);
  if (current !== state) setState(current);

  // An image the browser already holds shows at once: a cross-fade must not flicker.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element?.complete || element.currentSrc === "") return;
    const phase: Phase = element.naturalWidth > 0 ? "shown" : "missing";
    setState((s) => (s.src === src && s.phase === "loading" ? { src, phase, fade: false } : s));
  }, [src]);

  const box: CSSProperties = {
    display: "block",
    width,
    height: height ?? "auto",
    flex: "none",
    ...style,
  };
  if (current.phase === "missing") {
    return <span className={className} style={box} data-custom-image="missing" data-src={src} />;
  }
  return (
    <img
      ref={ref}
      className={className}
      src={src}
      alt={alt}
      draggable={false}
      decoding="async"
      data-custom-image={current.phase}
      onLoad={() => setState((s) => (s.src === src ? { ...s, phase: "shown" } : s))}
      onError={() => setState((s) => (s.src === src ? { ...s, phase: "missing" } : s))}
      style={{
        ...box,
        objectFit: "contain",
        objectPosition: alignment,
        opacity: current.phase === "shown" ? 1 : 0,
        transition: current.fade ? "opacity 300ms ease-in" : undefined,
      }}
    />
  );
}
