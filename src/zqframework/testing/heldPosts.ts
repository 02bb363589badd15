import { vi } from "vitest";
import { ZqHttpService, type ZqPostOptions } from "../service/ZqHttpService";

/** One request under way: the test answers it, refuses it, or ends it as a transport failure. */
export interface HeldPost {
  path: string;
  options: ZqPostOptions;
  answer(data: unknown): Promise<void>;
  refuse(envelope: Record<string, unknown>): Promise<void>;
  fail(): void;
}

/** Replaces the client's transport: every post waits in the list for the test to end it. */
export function holdPosts(): HeldPost[] {
  const posts: HeldPost[] = [];
  vi.spyOn(ZqHttpService.prototype, "post").mockImplementation(
    (path, callback, options = {}) =>
      new Promise<void>((resolve) => {
        posts.push({
          path,
          options,
          answer: async (data) => {
            await callback(data as never);
            resolve();
          },
          refuse: async (envelope) => {
            await options.fCallback?.(envelope);
            resolve();
          },
          fail: resolve,
        });
      }),
  );
  return posts;
}
