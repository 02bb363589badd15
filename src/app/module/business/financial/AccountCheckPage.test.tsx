/*
 * Follows one statement's form from opening to answer: the entries drawn, the question asked, the
 * body sent and the return to the list. `openForm` pushes the form over a plain page, so there is
 * something to go back to; `typeReason` and `tap` play the user, while `answers`, `dialog` and the
 * toasts show the effect. An answer runs in a fixed order, from the check of the reason through
 * question, loading toast, request and pause to the success text and the way back. The tests move
 * the clock between these steps to see them one at a time.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { zqFormTestId } from "@/zqframework/components/forms";
import { ZQ_PUSH_MS, ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { AccountCheckPage } from "./AccountCheckPage";
import { ACCOUNT_CHECK_AUDIT_PATH, ACCOUNT_CHECK_DETAIL_PATH } from "./financial_paths";
import { afterPush, topPage } from "@/app/testing/page_steps";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-financial-account-check";
const entries = () =>
  screen
    .queryAllByTestId(`${block}-entry`)
    .map((entry) => [...entry.querySelectorAll(".kv-text-build")].map((line) => line.textContent));
const answers = () => server.requestsTo(ACCOUNT_CHECK_AUDIT_PATH).map((request) => request.body);
const dialog = () => {
  const shown = screen.queryByTestId("zq-dialog");
  // Null without a dialog, otherwise its title and its whole text. The whole text includes the
  // title and the button labels, so tests look for the question inside it and do not compare it in
  // full.
  return shown && [shown.querySelector(".zq-dialog__title")?.textContent, shown.textContent];
};

/** The form over a list page, as the list pushes it, after its first answer. */
async function openForm(fid = "ac-001", status = "0") {
  const list = new ZqPage();
  const app = mountApp(list);
  await settle();
  const form = new AccountCheckPage(fid, status);
  // With this option, closing the form calls `reload` on the page below, which a later test
  // counts.
  list.zq.navigateToPage(form, { reload: true });
  await afterPush();
  return { ...app, list, form };
}

const typeReason = (text: string) =>
  fireEvent.change(screen.getByTestId(zqFormTestId("errorCase")), { target: { value: text } });
const tap = async (code: string) => {
  fireEvent.click(screen.getByTestId(`${block}-answer-${code}`));
  await settle();
};

describe("answering a statement", () => {
  it("shows each entry's four lines, then the reason and the two answers", async () => {
    await openForm();
    expect(entries()).toEqual([
      [
        "供应商名称：华牧动保供应链有限公司",
        "发货在途：800",
        "公司应收：20800.5",
        "门店应付余额：20000.5",
      ],
      [
        "供应商名称：华牧动保（饲料事业部）",
        "发货在途：400",
        "公司应收：15000",
        "门店应付余额：14600",
      ],
    ]);
    expect(server.requestsTo(ACCOUNT_CHECK_DETAIL_PATH)[0]?.body).toEqual({ fid: "ac-001" });
    expect(screen.getByText("异常原因：")).toBeTruthy();
    expect(screen.getByText("相符")).toBeTruthy();
    expect(screen.getByText("不相符")).toBeTruthy();
  });

  it("an empty entry list shows no entries above the reason", async () => {
    // The status stays at its default "0", so the reason and the answers are still offered
    // although there is no entry to draw.
    await openForm("ac-002");
    expect(entries()).toEqual([]);
    expect(screen.getByTestId(zqFormTestId("errorCase"))).toBeTruthy();
  });

  it("opened under another status it offers no answer", async () => {
    // The form goes by the status passed in by its opener, so this argument alone takes away the
    // reason and the buttons.
    await openForm("ac-003", "10");
    expect(screen.queryByTestId(zqFormTestId("errorCase"))).toBeNull();
    expect(screen.queryByText("相符")).toBeNull();
  });

  // The reason is needed for "20" only, and just the empty text counts as missing: three spaces
  // pass and are sent untrimmed. With "10" a typed reason is dropped, so the body has no
  // `errorCase`. A null `asked` stands for the case that ends in a toast before any question.
  it.each([
    { code: "20", reason: "", asked: null, sent: null },
    {
      code: "20",
      reason: "   ",
      asked: ["余额不相符", "对账余额不符，原因：   "],
      sent: { fid: "ac-001", billStatus: "20", errorCase: "   " },
    },
    {
      code: "20",
      reason: "退货未入账",
      asked: ["余额不相符", "对账余额不符，原因：退货未入账"],
      sent: { fid: "ac-001", billStatus: "20", errorCase: "退货未入账" },
    },
    {
      code: "10",
      reason: "多写的原因",
      asked: ["余额相符", "确认对账余额相符"],
      sent: { fid: "ac-001", billStatus: "10" },
    },
  ])("$code with the reason $reason: asks $asked", async ({ code, reason, asked, sent }) => {
    await openForm();
    typeReason(reason);
    await tap(code);
    if (!asked) {
      expect(shownToasts()).toEqual(["请填写核对异常的原因"]);
      expect(dialog()).toBeNull();
      // Well past the 200 ms a request waits behind its loading toast, so the empty list below
      // means that none was sent, not that it is still to come.
      await advanceAsync(1000);
      expect(answers()).toEqual([]);
      return;
    }
    const [title, text] = dialog()!;
    expect(title).toBe(asked[0]);
    expect(text).toContain(asked[1]);
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(shownToasts()).toEqual(["请求中...."]);
    // Confirming raises the loading toast first; the request follows once its 200 ms are over.
    expect(answers()).toEqual([]);
    await advanceAsync(200);
    await settle();
    expect(answers()).toEqual([sent]);
  });

  it("after a taken answer: 600 ms, then 提交成功, then back to the list, which reloads", async () => {
    const { list } = await openForm();
    let reloads = 0;
    // The counter takes the place of the list's own `reload`, so the closing is counted without a
    // fetch.
    list.reload = () => void (reloads += 1);
    await tap("10");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    await advanceAsync(200);
    await settle();
    expect(answers()).toHaveLength(1);
    // 599 ms and then 1 more pin the pause at 600 ms, counted from the taken answer.
    await advanceAsync(599);
    expect(shownToasts()).not.toContain("提交成功");
    await advanceAsync(1);
    expect(shownToasts()).toEqual(["提交成功"]);
    expect(topPage()).toBeInstanceOf(AccountCheckPage);
    // The success text stands for 200 ms with the form still on top; only then does the way back
    // begin, which takes `ZQ_PUSH_MS` more.
    await advanceAsync(200);
    await advanceAsync(ZQ_PUSH_MS);
    await settle();
    expect(ZqNavigatorObserver.getInstance().topRoute?.page).toBe(list);
    expect(reloads).toBe(1);
  });

  it("a refused answer keeps the form open with its text", async () => {
    server.answer(ACCOUNT_CHECK_AUDIT_PATH, () => new FakeRefusal("该对账单已核对"));
    await openForm();
    typeReason("少一张退货单");
    await tap("20");
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    await advanceAsync(200);
    await settle();
    // Longer than the 600 ms pause and the 200 ms of the success text together, so a form still on
    // top shows that the refusal started no way back.
    await advanceAsync(2000);
    expect(topPage()).toBeInstanceOf(AccountCheckPage);
    expect((screen.getByTestId(zqFormTestId("errorCase")) as HTMLTextAreaElement).value).toBe(
      "少一张退货单",
    );
  });

  // None of the three is a JSON object, so reading the statement fails. Null counts as a failure
  // here, whereas the ledger page reads it as an empty list.
  it.each([
    ["a list", [{ fid: "ac-001" }]],
    ["a text", "ac-001"],
    ["nothing", null],
  ])("a statement answered as %s shows the error view", async (_kind, payload) => {
    server.answer(ACCOUNT_CHECK_DETAIL_PATH, () => payload);
    await openForm();
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});
