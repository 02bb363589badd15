/*
 * Drives the purchase application form from loading to filing against the fake server. The first
 * tests check what the loaded lists put into the form; the later ones submit it and follow the
 * dialogs, the page stack and the number of posts. filled() prepares a form that passes the
 * checks, so those tests can start at the submit button.
 */
import { act } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { DEPOT_LIST_PATH } from "@/app/module/business/scm/scm_paths";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  dialogText,
  pushOverRoot,
  stack,
  step,
  tap,
} from "@/app/module/business/scm/testing/entry_steps";
import { applyAddressOf } from "./pur_apply_rules";
import { PUR_APPLY_SUBMIT_PATH } from "./pur_paths";
import { PurInApplyDetailsPage } from "./PurInApplyDetailsPage";
import { PurInApplyPage } from "./PurInApplyPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-pur-apply";
const submitted = () => server.requestsTo(PUR_APPLY_SUBMIT_PATH);

const MAIN = { fid: "depot-001", name: "门店主仓" };
const SPARE = { fid: "depot-002", name: "门店副仓" };
/**
 * A function, so each form gets its own line object and no test can change another's.
 */
const line = () =>
  new GoodsProcessVoEntity({
    fid: "G001",
    goodsId: "G001",
    goodsName: "恩诺沙星",
    qty: new Decimal(2),
  });

async function open(depots?: ReadonlyArray<typeof MAIN>) {
  // The answer has to be set before the page is pushed, since the page asks for its warehouses
  // while loading. Without depots the server's own answer stands.
  if (depots) server.answer(DEPOT_LIST_PATH, () => depots);
  return pushOverRoot(new PurInApplyPage(), { steps: 2 });
}

/** A filled form: an address, the one warehouse and a line. */
async function filled() {
  const opened = await open([MAIN]);
  // The address and the lines are set on the page directly, without the pages that normally supply
  // them. The warehouse needs no step, because a single one is preselected.
  act(() =>
    opened.page.setState(() => {
      opened.page.address = applyAddressOf({ fid: "SA001", name: "王店长", phone: "1" });
      opened.page.items = [line()];
    }),
  );
  return opened;
}

describe("PurInApplyPage", () => {
  // Columns: case name, warehouses answered, expected choices as value and name, expected
  // depotValue. No warehouse gives one placeholder choice with an empty value; one is chosen at
  // once; with two the user has to decide, so depotValue stays undefined.
  it.each<[string, ReadonlyArray<typeof MAIN>, Array<[unknown, string]>, unknown]>([
    ["none", [], [["", "请选择"]], undefined],
    ["one", [MAIN], [["depot-001", "门店主仓"]], "depot-001"],
    [
      "two",
      [MAIN, SPARE],
      [
        ["depot-001", "门店主仓"],
        ["depot-002", "门店副仓"],
      ],
      undefined,
    ],
  ])(
    "%s warehouse(s): the choices and the preselection",
    async (_case, depots, choices, chosen) => {
      const { page } = await open(depots);
      expect(page.depots.map((item) => [item.value, item.name])).toEqual(choices);
      expect(page.getFormDataValue("depotValue")).toBe(chosen);
      // The first list type shows by name only; no delivery type is chosen.
      expect(page.getFormDataValue("qdType")).toBe("常规清单");
      expect(page.getFormDataValue("qdTypeValue")).toBeUndefined();
      // The delivery types have arrived, so the undefined fhType below means that none was chosen,
      // not that none was there to choose.
      expect(page.fhTypes.length).toBeGreaterThan(0);
      expect(page.getFormDataValue("fhType")).toBeUndefined();
    },
  );

  it("shows the list types once more after 重试, not twice", async () => {
    const { page } = await open([MAIN]);
    const before = page.qdTypes.length;
    // Calls the loader a second time directly. If the answer were appended rather than replacing
    // the list, the length would double.
    await act(() => page.getQdList());
    expect(page.qdTypes).toHaveLength(before);
  });

  // The warehouse is preselected but the address is missing, so the toast names the address and no
  // confirmation dialog opens.
  it("checks before asking", async () => {
    await open([MAIN]);
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["请选择收货地址"]);
    expect(dialogText()).toBe("");
  });

  // Columns: case name, the audit flag answered, the text of the result dialog, and whether the
  // next page opens above the form.
  it.each<[string, boolean, string, boolean]>([
    ["to audit", true, "采购申请成功，请等待审核", true],
    ["without audit", false, "操作成功", false],
  ])("filed %s", async (_case, audit, text, above) => {
    server.answer(PUR_APPLY_SUBMIT_PATH, () => ({ audit, fid: "CGSQ-N0001" }));
    const { opener, page } = await filled();
    await tap(`${block}-submit`);
    expect(dialogText()).toContain("请仔细核对商品信息，确认进行采购申请操作吗?");
    await tap("zq-dialog-confirm");
    expect(dialogText()).toContain(text);
    // Cancelling the result dialog still leads on to the next page in both cases.
    await tap("zq-dialog-cancel");
    await step();
    if (above) {
      // With audit the form stays in the stack under the audit view; without it the detail page
      // has taken the form's place, leaving two pages.
      expect(stack()).toEqual([opener, page, expect.any(AuditCommonDetailPage)]);
      // Back on the filled form, "提交申请" files nothing more.
      act(() => stack().at(-1)!.zq.navigateBack());
      await step();
      await tap(`${block}-submit`);
      expect(dialogText()).toBe("");
    } else {
      expect(stack()).toEqual([opener, expect.any(PurInApplyDetailsPage)]);
    }
    // Holds for both cases; with audit it also counts the second tap on the button, which must not
    // post.
    expect(submitted()).toHaveLength(1);
  });
});
