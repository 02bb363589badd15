/*
 * Tests the list of risk models and the location step between tapping a model and opening its
 * reports. A fake location SDK stands in for the device, and a test sets what it answers through
 * queued fixes or a promise of its own. A spy on navigation shows the model, position and reload
 * flag each opening was given. A fix with an address opens the reports at once, while a first fix
 * without one, or no fix, brings up a prompt.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOCATION_HELP_TEXT, LOCATION_PROMPT_TEXT } from "@/app/components/location_prompt";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeLocationSdk, type LocationFix, setLocationSdk } from "@/platform/location";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { RISK_MODEL_LIST_PATH } from "./report_paths";
import { RiskAssessmentPage } from "./RiskAssessmentPage";
import { RiskAssessmentTablesPage } from "./RiskAssessmentTablesPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });
let gps: FakeLocationSdk;

// A new SDK is set before each test mounts its page, so queued fixes and the counts in asked and
// settingsOpened do not carry over.
beforeEach(() => {
  gps = new FakeLocationSdk();
  setLocationSdk(gps);
});

async function shown(): Promise<void> {
  await settle();
  await advanceAsync(300);
  await settle();
}

async function openModels() {
  const page = new RiskAssessmentPage();
  mountApp(page);
  await shown();
  // The spy still calls through, so the reports page really opens while its arguments are
  // recorded.
  const navigate = vi.spyOn(page.zq, "navigateToPage");
  return { page, navigate };
}

const heading = () => screen.getAllByRole("heading").at(-1)?.textContent;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const models = () => screen.getAllByTestId("risk-model").map((row) => row.textContent);

async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await shown();
}

/** What each push opened: the report page's model and position, and whether it reloads. */
const pushes = (navigate: { mock: { calls: unknown[][] } }) =>
  navigate.mock.calls.map(([page, options]) => {
    const reports = page as RiskAssessmentTablesPage;
    // The cast above checks nothing at run time; this line makes sure the fields read next belong
    // to a reports page.
    expect(reports).toBeInstanceOf(RiskAssessmentTablesPage);
    // Comparing with true makes a push without options count as false, the same as an explicit
    // false.
    return [reports.modelId, reports.position, (options as { reload?: boolean })?.reload === true];
  });

/**
 * Both fixes share their coordinates, so any difference in outcome rests on the address alone.
 */
const withAddress: LocationFix = { latitude: 30.5, longitude: 114.3, address: "城东路1号" };
const noAddress: LocationFix = { latitude: 30.5, longitude: 114.3 };

describe("the risk models", () => {
  it("lists the first 25 models, then the rest at the end of the list", async () => {
    const { page } = await openModels();
    expect(heading()).toBe("风控模型");
    expect(models()).toHaveLength(25);
    expect(models()[0]).toBe("门店经营风险模型");
    page.onLoadMore();
    await shown();
    // The list draws only the rows in and near its view.
    expect(page.modelRows).toHaveLength(30);
    // With 30 models and pages of 25, the second request brings the last 5.
    expect(server.requestsTo(RISK_MODEL_LIST_PATH).map(({ body }) => body)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: {} },
      { pageIndex: 2, pageSize: 25, queryParams: {} },
    ]);
  });

  it("shows 正在获取定位 while the position is fetched", async () => {
    let answer: (fix: LocationFix | null) => void = () => undefined;
    // Hands the promise's resolve to the test, which can then look at the toast while the position
    // is still pending and answer when it chooses.
    gps.currentLocation = () => new Promise((resolve) => (answer = resolve));
    await openModels();
    fireEvent.click(screen.getByText("门店经营风险模型"));
    await settle();
    expect(shownToasts()).toEqual(["正在获取定位"]);
    answer(withAddress);
    await shown();
    expect(shownToasts()).toEqual([]);
  });

  // Each row gives a name, the fix the SDK returns, and the position the page should hold after
  // the prompt is declined.
  it.each([
    ["no position", null, null],
    ["a position without an address", noAddress, noAddress],
  ])(
    "%s: the prompt, and 暂不设置 opens the reports without a position or a reload",
    async (_case, fix, kept) => {
      gps.fixes.push(fix);
      const { page, navigate } = await openModels();
      await tap("门店经营风险模型");
      expect(dialogText()).toContain(LOCATION_PROMPT_TEXT);
      await tap("暂不设置");
      expect(pushes(navigate)).toEqual([["RM-01", null, false]]);
      // The page keeps a fix without an address even though the reports were just opened with
      // null: declining affects that one opening, not the stored position.
      expect(page.position).toEqual(kept);
    },
  );

  it("a position without an address prompts once; the next tap opens with it and a reload", async () => {
    gps.fixes.push(noAddress);
    const { navigate } = await openModels();
    await tap("门店经营风险模型");
    await tap("暂不设置");
    await tap("库存积压风险模型");
    // Still one request after two taps, so the second tap used the kept position instead of asking
    // the SDK again.
    expect(gps.asked).toBe(1);
    expect(pushes(navigate)).toEqual([
      ["RM-01", null, false],
      ["RM-02", noAddress, true],
    ]);
  });

  it("a position with an address opens the reports at once, with a reload", async () => {
    gps.fixes.push(withAddress);
    const { navigate } = await openModels();
    await tap("门店经营风险模型");
    expect(dialogText()).toBeNull();
    expect(pushes(navigate)).toEqual([["RM-01", withAddress, true]]);
  });

  it("去设置 opens nothing on the web but tells how to allow the location", async () => {
    // No fix is queued in this test, and the tap on a model leads to the prompt just as a null fix
    // does.
    const { navigate } = await openModels();
    await tap("门店经营风险模型");
    await tap("去设置");
    expect(gps.settingsOpened).toBe(1);
    expect(dialogText()).toContain(LOCATION_HELP_TEXT);
    // Choosing 去设置 ends the attempt: the model is not opened, and the list stays on screen.
    expect(navigate).not.toHaveBeenCalled();
    expect(heading()).toBe("风控模型");
  });
});
