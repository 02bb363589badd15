/*
 * Checks the delivery rules of EventBus: a listener runs after fire has returned, in firing order,
 * and only if it was subscribed both at the firing and when its delivery comes up. Each test
 * builds its own bus, so no subscription carries over, and waits one timer turn before it looks at
 * what was delivered.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus, UserLoggedInEvent } from "./EventBus";

class OtherEvent {
  constructor(readonly n: number) {}
}

/**
 * A timer callback runs after the microtask queue has drained, so awaiting this lets the
 * deliveries queued by fire finish first.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("event bus", () => {
  it("delivers after the firing call, never during it, once per event in firing order", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(UserLoggedInEvent, () => seen.push("login"));
    bus.on(OtherEvent, (e) => seen.push(`other ${e.n}`));
    bus.fire(new UserLoggedInEvent());
    bus.fire(new OtherEvent(1));
    bus.fire(new UserLoggedInEvent());
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual(["login", "other 1", "login"]);
  });

  it("gives a listener only the events fired after it subscribed", async () => {
    const bus = new EventBus();
    bus.fire(new UserLoggedInEvent());
    const listener = vi.fn();
    bus.on(UserLoggedInEvent, listener);
    await turn();
    // fire picks its listeners at the call, so one added later in the same turn gets nothing,
    // though the delivery would still have been to come.
    expect(listener).not.toHaveBeenCalled();
  });

  it("stops delivering once unsubscribed, even an event already fired", async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const kept = vi.fn();
    const cancel = bus.on(UserLoggedInEvent, listener);
    bus.on(UserLoggedInEvent, kept);
    bus.fire(new UserLoggedInEvent());
    // The first event is already queued for both listeners here; the bus looks at the subscription
    // again on delivery and drops it. The second event is not even queued for the cancelled one.
    cancel();
    bus.fire(new UserLoggedInEvent());
    await turn();
    expect(listener).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it("keeps delivering to the others when one listener throws, the error still reported", async () => {
    const bus = new EventBus();
    const errors: unknown[] = [];
    const onError = (e: Event) => {
      errors.push((e as ErrorEvent).error);
      e.preventDefault();
    };
    const kept = vi.fn();
    // Subscribed first, so it throws before the other's turn; each delivery is a microtask of its
    // own, and the throw ends just that one.
    bus.on(UserLoggedInEvent, () => {
      throw new Error("broken page");
    });
    bus.on(UserLoggedInEvent, kept);
    const unhandled = vi.fn();
    // The throw may surface on the process or on the window, depending on whose queueMicrotask
    // runs, so both are watched and their sum must be 1.
    process.on("uncaughtException", unhandled);
    window.addEventListener("error", onError);
    try {
      bus.fire(new UserLoggedInEvent());
      await turn();
    } finally {
      process.off("uncaughtException", unhandled);
      window.removeEventListener("error", onError);
    }
    expect(kept).toHaveBeenCalledTimes(1);
    // The error is not swallowed: it surfaces as an uncaught error of its own.
    expect(errors.length + unhandled.mock.calls.length).toBe(1);
  });
});
