/*
 * Checks the order of a signed-in start: the menu and the counts are requested before the home
 * frame's module has loaded, and the frame then shows those answers without asking again. The
 * mocked module waits on a promise that the test resolves, so a single test can look at the
 * server's requests on both sides of its arrival.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvApp } from "./KvApp";
import { APP_MENU_LIST_PATH, PENDING_MATTERS_PATH, READ_NUM_PATH } from "./module/shell_paths";

// The home frame's module arrives when the test lets it.
const frameModule = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  // The promise runs its callback at once, so `arrive` is already the resolver when the returned
  // object copies it.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive, arrived, loaded: false };
});
vi.mock("./module/KvFramePage", async (importOriginal) => {
  await frameModule.arrived;
  frameModule.loaded = true;
  return importOriginal();
});

describe("a signed-in start", () => {
  const server = new FakeProductServer({ signIn: "demo" });
  pageTestEnv({ server });
  let app: KvApp;

  beforeEach(() => {
    localStorage.setItem("zq_agreement_pass", "true");
    document.body.innerHTML = '<div id="root"></div>';
    app = new KvApp("Vornik管家");
  });
  afterEach(() => act(() => app.shutDown()));

  it("asks for the menu and the counts while the frame's module is still on its way; the frame takes their answers", async () => {
    let started: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, since `initAppStartPage` waits for the home frame, whose
    // module is released further down.
    act(() => {
      started = app.start();
    });
    await settle();
    expect(frameModule.loaded).toBe(false);
    expect(server.requestsTo(APP_MENU_LIST_PATH)).toHaveLength(1);
    expect(server.requestsTo(READ_NUM_PATH)).toHaveLength(1);
    // What the frame asks when it loads waits for it.
    expect(server.requestsTo(PENDING_MATTERS_PATH)).toHaveLength(0);

    frameModule.arrive();
    await act(async () => {
      await started;
    });
    await settle();
    expect(
      [...document.querySelectorAll(".zq-frame-bar__label")].map((label) => label.textContent),
    ).toEqual(["首页", "消息", "工作台", "汇报 ", "我的"]);
    expect(screen.getByTestId("zq-frame-badge-message").textContent).toBe("12");
    // Still one request each after the frame is up: it used the early answers.
    expect(server.requestsTo(APP_MENU_LIST_PATH)).toHaveLength(1);
    expect(server.requestsTo(READ_NUM_PATH)).toHaveLength(1);
    expect(server.requestsTo(PENDING_MATTERS_PATH)).toHaveLength(1);
  });
});
