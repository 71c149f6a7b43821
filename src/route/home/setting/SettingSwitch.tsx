/** An iOS-style switch that only shows its value; the row around it takes the taps. */
export function SettingSwitch({ on, height, label }: { on: boolean; height: number; label: string }) {
  // The classic 51 x 31 proportions, scaled to the given height.
  const width = (height * 51) / 31;
  const inset = (height * 2) / 31;
  const knob = height - 2 * inset;
  return (
    // biome-ignore lint/a11y/useFocusableInteractive: the row around it is the focusable control; this shows its value.
    <span
      className="setting-switch"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-on={on ? "" : undefined}
      style={{ width, height, borderRadius: height / 2 }}
    >
      <span
        className="setting-switch__knob"
        style={{
          top: inset,
          left: inset,
          width: knob,
          height: knob,
          transform: on ? `translateX(${width - knob - 2 * inset}px)` : undefined,
        }}
      />
    </span>
  );
}
