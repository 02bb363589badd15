/*
 * Checks the delivery trace page against a fake server: the request it sends, the text of each
 * entry, the marked first dot and the message for an empty trace.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ARRIVAL_NOTICE_TRACE_PATH } from "../scm_paths";
import { WogisticsInformationPage } from "./WogisticsInformationPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

async function open() {
  await openAbove(new WogisticsInformationPage("arr-001"), { wait: 1500 });
}

describe("WogisticsInformationPage", () => {
  it("asks the notice's trace and draws one green dot, on the first entry", async () => {
    // One entry is complete, one lacks its time and one its context, so each missing part is seen
    // as a dash on its own.
    server.answer(ARRIVAL_NOTICE_TRACE_PATH, () => [
      { context: "已签收", time: "2026-12-22 08:15:00" },
      { context: "派送中" },
      { time: "2026-12-21 15:05:00" },
    ]);
    await open();
    expect(server.requestsTo(ARRIVAL_NOTICE_TRACE_PATH).map((request) => request.body)).toEqual([
      { fid: "arr-001" },
    ]);
    const entries = screen.getAllByTestId("kv-stock-logistics-entry");
    expect(entries.map((entry) => entry.textContent)).toEqual([
      "已签收2026-12-22 08:15:00",
      "派送中-",
      "-2026-12-21 15:05:00",
    ]);
    const dots = screen.getAllByTestId("kv-stock-logistics-dot");
    // The modifier class must sit on the first dot alone; the list compares every dot, so a second
    // marked one fails too.
    expect(dots.map((dot) => dot.classList.contains("kv-stock-logistics__dot--first"))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("an empty trace says 暂无物流信息!", async () => {
    // An empty list is a valid answer, not an error, and leads to the message instead of entries.
    server.answer(ARRIVAL_NOTICE_TRACE_PATH, () => []);
    await open();
    expect(screen.getByText("暂无物流信息!")).toBeTruthy();
  });
});
