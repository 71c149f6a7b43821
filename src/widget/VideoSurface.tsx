import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { VideoPlayer } from "#/platform/video_player.ts";

export interface VideoSurfaceProps {
  player: VideoPlayer;
  className?: string;
  style?: CSSProperties;
}

/** Draws a player's current frame, filling the box and cropped to cover it. */
export function VideoSurface({ player, className, style }: VideoSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    return player.attach(element);
  }, [player]);
  return <div ref={host} className={className} style={style} data-video-surface="" />;
}
