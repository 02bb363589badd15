/*
 * Checks how the home tile, the more-tools tile and the menu row turn a title, an icon name and a
 * label into DOM. The rule functions are called directly with tables of input, while the
 * components are rendered with one fake page scale, so a pixel value in an assertion is a design
 * size already divided. An icon ends as an asset path, a network address, nothing, or a fallback
 * drawing when its address is refused or fails to load.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { FuncButton } from "./FuncButton";
import { FuncMenuItemBtn } from "./FuncMenuItemBtn";
import { HomeFuncButton } from "./HomeFuncButton";
import { funcButtonFontSize, funcIconKind, homeFuncIconKind } from "./func_button_rules";
import type { PageScale } from "./page_scale";

// Distinct factors show which scale each size went through.
const page: PageScale = {
  setWidth: (width) => width / 2,
  setHeight: (height) => height / 4,
  setSp: (size) => size / 10,
};

/**
 * Queries the DOM anew at each call, so it can be used again after a rerender. The fallback icon
 * is not an img, so an empty list means no picture, not necessarily no icon.
 */
const images = (container: HTMLElement) => Array.from(container.querySelectorAll("img"));

describe("FuncButton's title size", () => {
  // The limit lies between seven and eight characters: seven still get 24, eight drop to 18, and
  // ten stay there.
  it.each([
    ["", 24],
    ["销售开单", 24],
    ["一二三四五六七", 24],
    ["一二三四五六七八", 18],
    ["客户档案信息登记查询", 18],
  ])("%j gets font size %i", (title, size) => {
    expect(funcButtonFontSize(title)).toBe(size);
  });

  it("is scaled by the page's font scale", () => {
    // Eight characters give 18, which setSp turns into 18 / 10 = 1.8; setWidth would have given
    // 9px.
    render(<FuncButton title="一二三四五六七八" icon="" page={page} />);
    expect(screen.getByText("一二三四五六七八").style.fontSize).toBe("1.8px");
  });
});

describe("icon kinds", () => {
  it.each([
    ["", "none", "none"],
    ["https://img.example/a.png", "network", "network"],
    ["icon_ordering.png", "asset", "asset"],
    // Only the more-tools tile looks for "http" anywhere in the name.
    ["icon_http_tool.png", "asset", "network"],
  ])("%j: work-table tile %s, more-tools tile %s", (icon, home, func) => {
    expect(homeFuncIconKind(icon)).toBe(home);
    expect(funcIconKind(icon)).toBe(func);
  });
});

describe("HomeFuncButton", () => {
  it("draws a network icon, an asset icon or none above the title", () => {
    const { container, rerender } = render(
      <HomeFuncButton title="销售" icon="https://img.example/a.png" page={page} />,
    );
    expect(images(container).map((img) => img.getAttribute("src"))).toEqual([
      "https://img.example/a.png",
    ]);
    rerender(<HomeFuncButton title="销售" icon="icon_ordering.png" page={page} />);
    expect(images(container)[0]?.getAttribute("src")).toBe("/assets/images/icon_ordering.png");
    rerender(<HomeFuncButton title="销售" icon="" page={page} />);
    expect(images(container)).toEqual([]);
    expect(screen.getByText("销售")).toBeTruthy();
  });

  it("shows the info icon where a network icon fails, and tries a new address again", () => {
    const { container, rerender } = render(
      <HomeFuncButton title="销售" icon="https://img.example/gone.png" page={page} />,
    );
    fireEvent.error(images(container)[0]!);
    expect(images(container)).toEqual([]);
    expect(container.querySelector(".kv-network-icon--fallback")?.getAttribute("width")).toBe("28");
    // The rerender keeps the same component mounted, so a failure remembered without its address
    // would leave the fallback in place here.
    rerender(<HomeFuncButton title="销售" icon="https://img.example/b.png" page={page} />);
    expect(images(container)).toHaveLength(1);
  });

  it("keeps a server's icon name inside the asset folder", () => {
    // Slashes and the question mark are percent-encoded, so the name stays one path segment.
    // Unencoded, the dots would climb out of the folder and the browser would request /api/x with
    // the query y.
    const { container } = render(<HomeFuncButton title="x" icon="../../api/x?y" page={page} />);
    expect(images(container)[0]?.getAttribute("src")).toBe("/assets/images/..%2F..%2Fapi%2Fx%3Fy");
  });

  it("runs onTap for a tap anywhere on the tile", () => {
    const onTap = vi.fn();
    render(<HomeFuncButton title="销售" icon="" onTap={onTap} page={page} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("FuncButton", () => {
  it.each([
    ["", true],
    ["盘点", false],
  ])("title %j: blank tile without background %s", (title, blank) => {
    const onTap = vi.fn();
    render(<FuncButton title={title} icon="" onTap={onTap} page={page} />);
    const tile = screen.getByRole("button");
    expect(tile.classList.contains("kv-func-button--blank")).toBe(blank);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('loads an icon with "http" inside its name as a network picture, from the image server', () => {
    const { container } = render(<FuncButton title="盘点" icon="icon_http.png" page={page} />);
    // The name is resolved against the root of the image server, here the page's own origin,
    // without the folder that stored files get.
    expect(images(container)[0]?.getAttribute("src")).toBe(`${location.origin}/icon_http.png`);
  });
});

describe("a network icon address that is not http(s) or on the image server", () => {
  // Every address contains "http", so it counts as a network icon and gets as far as the address
  // check. The first cannot be parsed because its bracket is never closed, the second and fourth
  // have another scheme, and the third borrows the page's scheme but names a foreign host.
  it.each([
    ["work-table tile", "http://[::1", HomeFuncButton],
    ["more-tools tile", "javascript:alert('http')", FuncButton],
    ["more-tools tile", "//evil.example/http.png", FuncButton],
    ["more-tools tile", "data:image/svg+xml,http", FuncButton],
  ])("a %s with %j shows the default icon", (_tile, icon, Tile) => {
    const { container } = render(<Tile title="盘点" icon={icon} page={page} />);
    expect(images(container)).toEqual([]);
    expect(container.querySelector(".kv-network-icon--fallback")).not.toBeNull();
  });
});

describe("FuncMenuItemBtn", () => {
  const parts = (container: HTMLElement) =>
    Array.from(container.querySelectorAll<HTMLElement>(".kv-func-menu-item > div"));

  // An empty label counts as no label. A real one raises the middle part's share from 1 of 6 to 5
  // of 10, and the arrow's left padding shrinks from 17.5px to 5px.
  it.each([
    ["no label", undefined, ["4", "1", "1"], "17.5px"],
    ["an empty label", "", ["4", "1", "1"], "17.5px"],
    ["a label", "已绑定", ["4", "5", "1"], "5px"],
  ])("with %s shares the row and spaces the arrow accordingly", (_, label, grow, gap) => {
    const { container } = render(<FuncMenuItemBtn title="打印机" label={label} page={page} />);
    expect(parts(container).map((part) => part.style.flexGrow)).toEqual(grow);
    expect(parts(container)[2]?.style.paddingLeft).toBe(gap);
    expect(parts(container)[1]?.textContent).toBe(label ?? "");
  });
});
