/*
 * Checks what the search page closes with: the query button hands back the typed text without its
 * ASCII spaces, the back key hands back nothing.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerQueryPage } from "./CustomerQueryPage";
import { afterPush, pushOverHost } from "./testing/reg_pages";

pageTestEnv();

const input = () => screen.getByTestId("kv-customer-query-input") as HTMLInputElement;

describe("the customer search", () => {
  it.each([
    { typed: [" 张 三 "], result: "张三" },
    { typed: ["   "], result: "" },
    { typed: ["张\u3000三 "], result: "张\u3000三" },
    { typed: ["李", "李 四"], result: "李四" },
    { typed: [], result: "" },
  ])("closes with $result after typing $typed", async ({ typed, result }) => {
    const { closes } = await pushOverHost(new CustomerQueryPage(""));
    expect(input().value).toBe("");
    for (const text of typed) fireEvent.change(input(), { target: { value: text } });
    fireEvent.click(screen.getByTestId("kv-customer-query-query"));
    await afterPush();
    expect(closes).toEqual([result]);
  });

  it("closes without a result on the back key", async () => {
    const { closes, pressBack } = await pushOverHost(new CustomerQueryPage(""));
    fireEvent.change(input(), { target: { value: "张三" } });
    pressBack();
    await afterPush();
    // Undefined sets leaving apart from an empty query, which closes with "", even though text had
    // been typed.
    expect(closes).toEqual([undefined]);
  });
});
