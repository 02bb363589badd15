/*
 * Runs the upgrade check and the package download through a mounted root page, with fetch, the
 * file saver, the external opener and the device information replaced by fakes. Mounting the page
 * sets off the check; the tests then step the fake clock through the service's delays and look at
 * the dialog, the toasts and the recorded calls. The mock reads `checkAnswer` and `packageBody` at
 * each request, so a test sets them before the step that sends it.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDeviceInfo, setDeviceInfo } from "@/platform/device_info";
import { FakeFileSaver, setFileSaver } from "@/platform/download";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { ZqAppLifecycle } from "../service/core/ZqAppLifecycle";
import { ZqRootPage } from "../template/ZqRootPage";
import { advance, advanceAsync, mountApp, resetApp, shownToasts } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { AppUpgradeCheckVo } from "./vo/app_upgrade_check_vo";
import { DOWNLOAD_FAILED_TEXT, DOWNLOAD_NO_SIZE_TEXT } from "./service/AppDownService";
import { resetZqUpgradeState } from "./service/zq_upgrade_state";

class HomePage extends ZqRootPage {}

/**
 * The base answer: an optional update that opens a web address. Cases spread it and change just
 * the keys they are about.
 */
const UPDATE = {
  update: true,
  forceUpdate: false,
  newVersion: "1.1.0",
  updateContents: ["修复已知问题", "优化体验"],
  updateUrl: "https://example.com/app/",
  callbackApkInstall: false,
  enableApkInstall: false,
  updateFileDownUrl: null,
};

const fetchMock = vi.fn<typeof fetch>();
let checkAnswer: unknown = UPDATE;
let packageBody: () => Response;

/**
 * The wrapper in which the check's answer arrives; `userObject` carries the answer itself.
 */
const envelope = (userObject: unknown) =>
  new Response(JSON.stringify({ success: true, userObject, errorCode: null, msg: null }));

/**
 * The header matches the four bytes of the body. Passing `{}` leaves the size unannounced, which
 * the download treats as unknown.
 */
function packageResponse(headers: Record<string, string> = { "content-length": "4" }): Response {
  return new Response(new Uint8Array([1, 2, 3, 4]), { headers });
}

const dialog = () => screen.queryByTestId("zq-app-upgrade");
/**
 * Filters by path, because package downloads go through the same mock.
 */
const checks = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith("/api/upgrade/check"));

describe("the upgrade check", () => {
  let opener: FakeExternalOpener;
  let saver: FakeFileSaver;
  const env = pageTestEnv();

  beforeEach(async () => {
    // This state belongs to the module and outlives a test; a `dismissed` left at true would hide
    // the optional update in the next one.
    resetZqUpgradeState();
    checkAnswer = UPDATE;
    packageBody = () => packageResponse();
    fetchMock.mockReset();
    fetchMock.mockImplementation(async (url) =>
      String(url).endsWith("/api/upgrade/check") ? envelope(checkAnswer) : packageBody(),
    );
    vi.stubGlobal("fetch", fetchMock);
    opener = new FakeExternalOpener();
    setExternalOpener(opener);
    saver = new FakeFileSaver();
    setFileSaver(saver);
    setDeviceInfo(new FakeDeviceInfo());
    // All of this has to be in place before a page is mounted: with the service off no check is
    // scheduled, and without the meta information the check ends before it posts.
    const config = ZqAppConfig.getInstance();
    config.initOSSWithParams("vnk0demo", "0123456789abcdef0123456789abcdef");
    config.setUpgradeServiceUrl("https://upgrade.example/");
    await config.setAgreementResult(true);
    await config.initAppMetaInfo();
  });

  /** Shows a root page and waits until its check could have offered the dialog. */
  async function showRootPage(): Promise<HomePage> {
    const page = new HomePage();
    mountApp(page);
    // 500 ms until the check, 1500 ms until the offer, and 50 ms to spare.
    await advanceAsync(500 + 1500 + 50);
    return page;
  }

  async function resume(): Promise<void> {
    act(() => ZqAppLifecycle.getInstance().notify("resumed"));
    // Covers the same 500 + 1500 ms as a first check, so a missing dialog means that none was
    // offered, not that it is still to come.
    await advanceAsync(2100);
  }

  it("posts the form 500 ms after the root page loads and offers the update 1.5 s after the answer", async () => {
    const page = new HomePage();
    mountApp(page);
    // One millisecond short of the delay, then the last one: this pins the 500 ms exactly. The
    // 1499 + 1 further down does the same for the offer.
    await advanceAsync(499);
    expect(checks()).toHaveLength(0);
    await advanceAsync(1);
    expect(checks()).toHaveLength(1);
    const [url, init] = checks()[0]!;
    // The configured address ends in a slash and the result still has a single one, since the
    // service strips trailing slashes before it adds the path.
    expect(url).toBe("https://upgrade.example/api/upgrade/check");
    const form = init?.body as FormData;
    expect(Object.fromEntries(form.entries())).toEqual({
      appId: "vnk0demo",
      appKey: "0123456789abcdef0123456789abcdef",
      appType: "android",
      deviceId: "device-0001",
      version: "2.3.4",
      buildNumber: "56",
    });
    await advanceAsync(1499);
    expect(dialog()).toBeNull();
    await advanceAsync(1);
    expect(dialog()?.textContent).toBe("新版本 v1.1.0修复已知问题优化体验以后再说立即体验");
  });

  // A null in the last column means no dialog. Missing and empty contents both become the single
  // line "无", and a malformed answer shows nothing rather than a half-filled dialog.
  it.each([
    ["no newer version", { ...UPDATE, update: false }, null],
    [
      "a forced update",
      { ...UPDATE, forceUpdate: true },
      "新版本 v1.1.0修复已知问题优化体验立即更新",
    ],
    ["empty contents", { ...UPDATE, updateContents: [] }, "新版本 v1.1.0无以后再说立即体验"],
    ["no contents", { ...UPDATE, updateContents: null }, "新版本 v1.1.0无以后再说立即体验"],
    ["an answer without newVersion", { ...UPDATE, newVersion: null }, null],
    ["a contents line that is no text", { ...UPDATE, updateContents: [1] }, null],
  ])("%s", async (_name, answer, shown) => {
    checkAnswer = answer;
    await showRootPage();
    expect(dialog()?.textContent ?? null).toBe(shown);
  });

  it("asks nothing while the service is off, or before the agreement", async () => {
    // Undoes the set-up above: the new configuration has the service off, and clearing the storage
    // removes the accepted agreement.
    ZqAppConfig.resetInstance();
    localStorage.clear();
    await showRootPage();
    expect(env.logs.messages()).toContain("Zq OSS is not enable!");
    resetApp();
    // Now the service is on but there is still no meta information, so the check is scheduled and
    // gives up before any request.
    ZqAppConfig.getInstance().initOSSWithParams("vnk0demo", "0123456789abcdef0123456789abcdef");
    await showRootPage();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("after 以后再说 a resumed app checks again but offers only a forced update", async () => {
    await showRootPage();
    act(() => screen.getByTestId("zq-app-upgrade-later").click());
    advance(0);
    expect(dialog()).toBeNull();
    await resume();
    // The second check is really sent; its answer is dropped because the update is not forced and
    // the dialog was dismissed.
    expect(checks()).toHaveLength(2);
    expect(dialog()).toBeNull();
    checkAnswer = { ...UPDATE, forceUpdate: true };
    await resume();
    expect(dialog()).not.toBeNull();
  });

  // While the dialog is open a resume returns before it schedules a check, so the number of
  // requests stays at one.
  it("a forced dialog keeps the back key out and starts no second check", async () => {
    checkAnswer = { ...UPDATE, forceUpdate: true };
    const { pressBack } = mountApp(new HomePage());
    await advanceAsync(2050);
    pressBack();
    advance(0);
    await resume();
    expect(screen.getAllByTestId("zq-app-upgrade")).toHaveLength(1);
    expect(checks()).toHaveLength(1);
  });

  it.each([
    ["https", "https://example.com/app/", ["https://example.com/app/"]],
    ["javascript", "javascript:alert(1)", []],
    ["another app's scheme", "tel:10086", []],
  ])(
    "without self-install the right button opens only a web update address (%s)",
    async (_name, updateUrl, opened) => {
      checkAnswer = { ...UPDATE, updateUrl };
      await showRootPage();
      act(() => screen.getByTestId("zq-app-upgrade-update").click());
      expect(opener.opened).toEqual(opened);
      expect(dialog()).not.toBeNull();
      // The one request is the check itself; no package was fetched.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  describe("the package download", () => {
    async function tapUpdate(updateFileDownUrl: string | null): Promise<void> {
      // `enableApkInstall` is what switches the right button from opening the web address to
      // downloading the package.
      checkAnswer = { ...UPDATE, enableApkInstall: true, updateFileDownUrl };
      await showRootPage();
      act(() => screen.getByTestId("zq-app-upgrade-update").click());
    }

    it("shows its progress, then hands the package over 1.5 s after 100%", async () => {
      await tapUpdate("https://cdn.example/store.apk");
      advance(0);
      expect(shownToasts()).toEqual(["新版本下载中 1% ..."]);
      await advanceAsync(200);
      // Call 0 was the upgrade check, so call 1 is the package.
      expect(fetchMock.mock.calls[1]?.[0]).toBe("https://cdn.example/store.apk");
      // The mock answers without using up clock time, so 100% is reached at once and the 1500 ms
      // wait begins: nothing is saved after 1000 ms, and the file is there after another 500.
      await advanceAsync(1000);
      expect(shownToasts()).toEqual(["新版本下载中 100% ..."]);
      expect(saver.saved).toHaveLength(0);
      await advanceAsync(500);
      // The name comes from the package name `com.example.store`, with its dots turned into
      // underscores.
      expect(saver.saved.map((file) => [file.fileName, file.file.size])).toEqual([
        ["com_example_store.apk", 4],
      ]);
      advance(100);
      expect(shownToasts()).toEqual([]);
      expect(dialog()).not.toBeNull();
    });

    it("fetches the package from updateUrl when updateFileDownUrl is empty", async () => {
      await tapUpdate("");
      await advanceAsync(2000);
      expect(fetchMock.mock.calls[1]?.[0]).toBe("https://example.com/app/");
    });

    // The 404 gives the general failure text. The second package arrives in full, but without a
    // content length it is refused with a text of its own.
    it.each([
      ["a failed download", () => new Response("", { status: 404 }), DOWNLOAD_FAILED_TEXT],
      ["a package without a size", () => packageResponse({}), DOWNLOAD_NO_SIZE_TEXT],
    ])("%s hides the progress and says so", async (_name, answer, text) => {
      packageBody = answer;
      await tapUpdate("https://cdn.example/store.apk");
      await advanceAsync(2000);
      expect(shownToasts()).toEqual([text]);
      expect(saver.saved).toHaveLength(0);
    });

    it("a second tap while it runs starts no second download", async () => {
      await tapUpdate("https://cdn.example/store.apk");
      // The first download is still in its opening 200 ms wait here, so the flag is already set
      // although no package request has gone out.
      act(() => screen.getByTestId("zq-app-upgrade-update").click());
      await advanceAsync(2000);
      // One check and one package.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(saver.saved).toHaveLength(1);
    });
  });
});

describe("AppUpgradeCheckVo", () => {
  // Null contents are left out of the result, while a null `updateFileDownUrl` is written back as
  // null.
  it("writes every key back, leaving out empty contents", () => {
    const json = { ...UPDATE, updateContents: null };
    const vo = AppUpgradeCheckVo.fromJson(json);
    expect(vo.toJson()).toEqual({
      forceUpdate: false,
      newVersion: "1.1.0",
      update: true,
      updateUrl: "https://example.com/app/",
      callbackApkInstall: false,
      enableApkInstall: false,
      updateFileDownUrl: null,
    });
    expect(AppUpgradeCheckVo.fromJson(UPDATE).toJson().updateContents).toEqual(
      UPDATE.updateContents,
    );
  });
});
