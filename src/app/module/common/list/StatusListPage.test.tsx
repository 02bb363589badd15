/*
 * Runs the status list base page through a minimal subclass against a fake server. Each test sets
 * the server's answer for the list path first, then opens the page and awaits afterPush before it
 * looks at cards, because the rows come from that answer. The server is one object for the whole
 * file, handed to the page environment.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { QUERY_CONFIG_PATH } from "@/app/module/business/scm/scm_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { rowFid, StatusListPage } from "./bases";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const PATH = "/api/test/documents";

/** A plain list: no band, no drawer; it keeps what a tap opened. */
class DocumentList extends StatusListPage {
  /**
   * Filled by openRow, so a test can tell which row a tapped card was bound to.
   */
  readonly opened: string[] = [];

  constructor() {
    super({ title: "单据", block: "kv-test-documents", path: PATH });
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return `单据${rowFid(row)}`;
  }

  protected override openRow(row: ZqJsonMap): void {
    this.opened.push(rowFid(row));
  }
}

const cards = () => screen.queryAllByTestId("kv-test-documents-card");

describe("the status list base", () => {
  it("keeps every row of a long page but draws only a window of cards; a card opens its own row", async () => {
    server.answer(PATH, () => ({
      rows: Array.from({ length: 300 }, (_, at) => ({ fid: `D${at}` })),
      total: 300,
    }));
    const { page } = await openPage(new DocumentList());
    await afterPush();
    expect(page.rows).toHaveLength(300);
    expect(cards().length).toBeGreaterThan(0);
    // All 300 rows stay in page.rows; the bound is loose, so it holds for different window sizes
    // as long as far fewer cards than rows are drawn.
    expect(cards().length).toBeLessThan(100);
    expect(cards()[0]!.textContent).toBe("单据D0");
    fireEvent.click(cards()[1]!);
    expect(page.opened).toEqual(["D1"]);
  });

  it("without segments or a drawer shows no band and no filter, and asks for no conditions", async () => {
    server.answer(PATH, () => ({ rows: [{ fid: "D0" }], total: 1 }));
    await openPage(new DocumentList());
    await afterPush();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole("tablist")).toBeNull();
    // The design gives no filterTestId, so a filter button would carry the default id, the block
    // name followed by "-filter".
    expect(screen.queryByTestId("kv-test-documents-filter")).toBeNull();
    // The page still builds a SearchConditions from a default drawer, but onLoad fetches
    // conditions only when the design declares one.
    expect(server.requestsTo(QUERY_CONFIG_PATH)).toEqual([]);
  });

  it("without rows says 暂无记录!", async () => {
    server.answer(PATH, () => ({ rows: [], total: 0 }));
    await openPage(new DocumentList());
    await afterPush();
    expect(cards()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});
