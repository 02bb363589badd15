/*
 * Draws one button per segment and keeps no state of its own: the caller passes the selected value
 * and must pass a new one after onSelect for the filled button to change. A press reports its
 * value even when that segment is already selected. Values also serve as React keys, so they must
 * differ within a band.
 */
import { bem } from "@/zquikit/bem";
import type { BandSegment } from "./list_rules";
import "./SegmentedStatusBand.css";

export interface SegmentedStatusBandProps {
  segments: readonly BandSegment[];
  selected: string;
  onSelect: (value: string) => void;
}

const block = "kv-audit-band";

/** A full-width band under the app bar with one segmented choice; the selected one is filled. */
export function SegmentedStatusBand({ segments, selected, onSelect }: SegmentedStatusBandProps) {
  return (
    <div className={bem(block)}>
      <div className={bem(block, "segments")} role="tablist">
        {segments.map((segment) => {
          // With a selected value that matches no segment, such as "", no button is filled.
          const active = segment.value === selected;
          return (
            <button
              key={segment.value}
              type="button"
              role="tab"
              aria-selected={active}
              className={bem(block, "segment", { active })}
              data-testid={`audit-band-${segment.value}`}
              onClick={() => onSelect(segment.value)}
            >
              {segment.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
