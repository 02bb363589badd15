// The shared lists' rules without DOM.

/** One choice of a segmented band. */
export interface BandSegment {
  readonly value: string;
  readonly label: string;
}

/** The query drawer's heading (the blank at its end is the system's). */
export function drawerHeading(title: string): string {
  return `${title}-通用查询 `;
}

/** What a list without rows says. */
export const NO_RECORD_TEXT = "暂无记录!";
