// The app's one event bus. Events reach their listeners after the firing call has returned,
// in firing order; each subscription hands back its cancel so a page can drop it when disposed.

type EventType<T> = abstract new (...args: never[]) => T;

interface Subscription {
  readonly type: EventType<unknown>;
  readonly listener: (event: never) => void;
}

export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /** From now on `listener` gets every event of `type` (or of a subclass) fired; call the answer to stop. */
  on<T>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { type, listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Hands the event to the listeners subscribed now, on a later microtask. */
  fire(event: object): void {
    for (const subscription of [...this.subscriptions]) {
      if (!(event instanceof subscription.type)) continue;
      queueMicrotask(() => {
        // A listener cancelled after the firing gets nothing more.
        if (!this.subscriptions.has(subscription)) return;
        (subscription.listener as (event: object) => void)(event);
      });
    }
  }
}

/** The account's data were fetched again: the unread counts are to be refreshed. */
export class UserLoggedInEvent {}

export const eventBus = new EventBus();
