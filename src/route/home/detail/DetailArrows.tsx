import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { TintedIcon } from "#/widget/TintedIcon.tsx";

export interface DetailArrowsProps {
  k: KorvanConverter;
  /** Position of the current message among the visible messages. */
  messagePage: number;
  /** How many messages are visible (loaded and not hidden). */
  visibleCount: number;
  /** The counter's total: the owner's count less the hidden messages. */
  total: number;
  onPrevious: () => void;
  onNext: () => void;
}

function Arrow({
  k,
  enabled,
  turned,
  label,
  onTap,
}: {
  k: KorvanConverter;
  enabled: boolean;
  turned: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${bareButton} detail-arrow`}
      aria-label={label}
      aria-disabled={!enabled}
      data-enabled={enabled ? "" : undefined}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{ width: k.w(24), height: k.h(24), opacity: enabled ? 1 : 0.3 }}
    >
      <TintedIcon
        asset="assets/icons/ph_caret-circle-right-bold.png"
        size={k.min(24)}
        color="var(--color-white)"
        style={turned ? { transform: "rotate(180deg)" } : undefined}
      />
    </button>
  );
}

/** The row under the carousel: previous arrow, "n/total", next arrow. */
export function DetailArrows({ k, messagePage, visibleCount, total, onPrevious, onNext }: DetailArrowsProps) {
  return (
    <div className="detail-arrows" style={{ bottom: k.h(64), height: k.h(20), gap: k.w(24) }}>
      <Arrow k={k} enabled={messagePage !== 0} turned label="Previous message" onTap={onPrevious} />
      <span
        className="detail-arrows__counter"
        data-testid="detail-counter"
        style={{ height: k.h(20), fontSize: k.h(17) }}
      >
        {`${messagePage + 1}/${total}`}
      </span>
      <Arrow
        k={k}
        enabled={messagePage + 1 < visibleCount}
        turned={false}
        label="Next message"
        onTap={onNext}
      />
    </div>
  );
}
