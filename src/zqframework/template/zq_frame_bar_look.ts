// The frame's tab bar in numbers, without React: the app's start shell draws the same bar.

/** The icon's side and the label's size, in design width units. */
export const ZQ_FRAME_BAR_ICON_UNITS = 48;
export const ZQ_FRAME_BAR_LABEL_UNITS = 16;
/** The colour of a tab that is not selected. */
export const ZQ_FRAME_BAR_UNSELECTED_COLOR = "rgba(0, 0, 0, 0.54)";
