/*
 * Mounts `KvEmptyPage` through the app's test helpers and, after `advance(200)`, checks its
 * heading and the message shown in place of any content.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { advance, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvEmptyPage } from "./KvEmptyPage";

pageTestEnv();

it("KvEmptyPage tells that the function has nothing to serve yet", () => {
  mountApp(new KvEmptyPage());
  advance(200);
  expect(screen.getByRole("heading").textContent).toBe("系统提示");
  expect(screen.getByText("该功能暂无可服务的内容!")).toBeTruthy();
});
