/*
 * Draws a stored-value record as a card, taking the label and value pairs from fillRecordLines and
 * joining each pair into one line of text.
 */
import { bem } from "@/zquikit/bem";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { displayText } from "@/zquikit/display_text";
import { fillRecordLines } from "./member_card_rules";
import "./member_list.css";

const block = "kv-member-list";

/** The nine lines of a stored-value record, over a thin line; tappable with `onTap`. */
export function FillRecordCard({
  record,
  onTap,
  testId,
}: {
  record: ZqJsonMap;
  /**
   * Without it the card gets neither the button role nor the tappable style.
   */
  onTap?: () => void;
  testId?: string;
}) {
  // Labels serve as React keys, so they must differ within one record.
  return (
    <div
      className={bem(block, "card", { tappable: onTap !== undefined })}
      onClick={onTap}
      role={onTap ? "button" : undefined}
      data-testid={testId}
    >
      {fillRecordLines(record).map(([label, value]) => (
        <div key={label} className={bem(block, "line")}>
          {displayText(label + value)}
        </div>
      ))}
    </div>
  );
}
