import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { advance, mountApp, resetApp } from "@/zqframework/testing/mountApp";
import { KvEmptyPage } from "./KvEmptyPage";

afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

it("KvEmptyPage tells that the function has nothing to serve yet", () => {
  vi.useFakeTimers();
  mountApp(new KvEmptyPage());
  advance(200);
  expect(screen.getByRole("heading").textContent).toBe("系统提示");
  expect(screen.getByText("该功能暂无可服务的内容!")).toBeTruthy();
});
