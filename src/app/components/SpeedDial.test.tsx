/*
 * Renders a dial with one action and clicks it through its test ids. The checks are that the
 * action's label exists only while the dial is open, and that the callback runs for a tap on the
 * action but not for one on the main button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SpeedDial } from "./SpeedDial";

describe("SpeedDial", () => {
  it("opens into its actions; an action closes it and runs once", () => {
    const scan = vi.fn();
    render(<SpeedDial actions={[{ label: "子码扫箱码", onPressed: scan }]} />);
    expect(screen.queryByText("子码扫箱码")).toBeNull();
    fireEvent.click(screen.getByTestId("speed-dial-main"));
    expect(screen.getByTestId("speed-dial-main").getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(screen.getByTestId("speed-dial-action-0"));
    expect(scan).toHaveBeenCalledTimes(1);
    // Closing unmounts the list, so a missing label is enough to prove the dial shut.
    expect(screen.queryByText("子码扫箱码")).toBeNull();
  });

  it("a second tap on the button closes it without running anything", () => {
    const scan = vi.fn();
    render(<SpeedDial actions={[{ label: "子码扫箱码", onPressed: scan }]} />);
    fireEvent.click(screen.getByTestId("speed-dial-main"));
    fireEvent.click(screen.getByTestId("speed-dial-main"));
    expect(screen.queryByText("子码扫箱码")).toBeNull();
    expect(scan).not.toHaveBeenCalled();
  });
});
