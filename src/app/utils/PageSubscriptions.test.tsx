/*
 * Checks that a subscription made with listenForPage lasts as long as its page is drawn. A home
 * page is mounted before each test; a BadgePage is pushed over it and popped again, and its two
 * counters tell how many events it heard and how often it was disposed.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, advanceAsync, mountApp } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { EventBus, UserLoggedInEvent } from "./EventBus";
import { listenForPage } from "./PageSubscriptions";

/**
 * Passed to listenForPage in place of its default, so these events stay off the app's shared bus.
 */
const bus = new EventBus();

class HomePage extends ZqPage {}

class BadgePage extends ZqPage {
  heard = 0;
  disposed = 0;

  override onLoad(): void {
    listenForPage(this, UserLoggedInEvent, () => (this.heard += 1), bus);
  }

  override dispose(): void {
    this.disposed += 1;
    super.dispose();
  }
}

let home: HomePage;

pageTestEnv();

beforeEach(() => {
  home = new HomePage();
  mountApp(home);
  advance(0);
});

async function fire(): Promise<void> {
  bus.fire(new UserLoggedInEvent());
  // The bus delivers on a microtask, so the count may be read only after this wait.
  await advanceAsync(0);
}

async function open(page: BadgePage): Promise<void> {
  act(() => home.zq.navigateToPage(page));
  await advanceAsync(400);
}

async function close(page: BadgePage): Promise<void> {
  act(() => page.zq.navigateBack());
  await advanceAsync(400);
}

describe("subscriptions of a page", () => {
  it("end when the page is disposed, and the page's own dispose still runs", async () => {
    const page = new BadgePage();
    await open(page);
    await fire();
    expect(page.heard).toBe(1);
    await close(page);
    await fire();
    expect(page.heard).toBe(1);
    expect(page.disposed).toBe(1);
  });

  it("a page initialised again listens once, not once per initialisation", async () => {
    const page = new BadgePage();
    await open(page);
    await close(page);
    // The same page object loads twice and so subscribes twice; had the first subscription
    // outlived the closing, one event would make heard 2.
    await open(page);
    await fire();
    expect(page.heard).toBe(1);
  });

  it("a page that is not drawn cancels at once", () => {
    const cancel = vi.fn();
    // This page was never mounted, so no later dispose could run the cancel.
    new BadgePage().addDisposer(cancel);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("can be cancelled early, once", async () => {
    const page = new BadgePage();
    await open(page);
    const cancel = vi.fn();
    // Calling what addDisposer hands back cancels now; closing the page afterwards must not cancel
    // a second time.
    page.addDisposer(cancel)();
    await close(page);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
