/*
 * Starts a small concrete app on a fake clock and checks which first page it ends on, what it
 * reads before the agreement, what it logs and how it fails without a start page. Each case puts
 * its agreement and token into localStorage first, because `start` reads them while it runs. The
 * `start` helper wraps the app's own start and then begins to capture the log lines. After each
 * test the app is unmounted, so a test that replaces `app` has to shut the earlier one down itself
 * if it was started.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAppTask } from "@/platform/app_task/fake_app_task";
import { FakeDeviceInfo, setDeviceInfo } from "@/platform/device_info";
import { ZqAppConfig } from "./config/ZqAppConfig";
import { ZqBackKey } from "./service/core/ZqBackKey";
import { ZqNavigatorObserver } from "./service/core/ZqNavigatorObserver";
import { ZqLoggerService } from "./service/ZqLoggerService";
import { ZqAgreementPage } from "./template/ZqAgreementPage";
import { ZqPage } from "./template/ZqPage";
import { FakeHistory } from "./testing/FakeHistory";
import { resetApp } from "./testing/mountApp";
import { pageTestEnv } from "./testing/pageTestEnv";
import { ZqBase64Utils } from "./utils/ZqBase64Utils";
import { ZQ_NO_START_PAGE_TEXT, ZqApp } from "./ZqApp";
import type { ZqPageWidget } from "./widget/ZqPageWidget";

class LoginPage extends ZqPage {}
class HomePage extends ZqPage {}

class TestApp extends ZqApp {
  getLoginPage(): ZqPageWidget {
    return new LoginPage();
  }
  getHomePage(): ZqPageWidget {
    return new HomePage();
  }
  getAgreementPage(): ZqPageWidget {
    return new ZqAgreementPage(this);
  }
  /**
   * Fakes stand in for the browser history and the app task, so the shell under test does not
   * touch the real history.
   */
  override createBackKey(): ZqBackKey {
    return new ZqBackKey(new FakeHistory(), new FakeAppTask());
  }
}

/**
 * In seconds, the unit of a JWT's `exp`; the test clock takes milliseconds, hence the factor of
 * 1000 where it is set.
 */
const NOW_S = 1_800_000_000;

/**
 * Turns plain Base64 into the URL form that JWT parts use: `+` becomes `-`, `/` becomes `_`, and
 * the `=` padding is dropped.
 */
const base64url = (text: string) =>
  ZqBase64Utils.encodeBase64(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");

/** An unsigned JWT: header, `payload` (JSON, or the text as it is) and a dummy signature. */
function testJwt(payload: unknown): string {
  // A string is not serialised, which lets a case build a well-formed token around a broken
  // payload such as `{exp:`.
  const body = typeof payload === "string" ? payload : JSON.stringify(payload);
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(body)}.c2ln`;
}

describe("ZqApp.start", () => {
  let app: TestApp;
  let device: FakeDeviceInfo;
  let logs: ReturnType<typeof ZqLoggerService.capture>;

  pageTestEnv({ clock: NOW_S * 1000 });

  beforeEach(() => {
    device = new FakeDeviceInfo();
    setDeviceInfo(device);
    // The shell is drawn into the element with the id `root`; a new one for each test keeps
    // earlier output out of the child count checked below.
    document.body.innerHTML = '<div id="root"></div>';
    app = new TestApp("Vornik管家");
  });
  afterEach(() => {
    act(() => app.shutDown());
    // Optional because a test that calls `app.start()` directly, without the helper, may leave
    // `logs` unset.
    logs?.restore();
  });

  async function start(): Promise<void> {
    await act(async () => {
      await app.start();
    });
    // start() installs the console writer; the lines from here on are kept.
    logs = ZqLoggerService.capture();
  }

  // The rows around the clock fix the limit: `exp` equal to NOW_S is already expired and leads to
  // the login page, while NOW_S + 1 is still valid and leads to the home page. The second row has
  // a valid token, yet a refused agreement wins over it.
  it.each([
    ["no agreement stored", null, null, ZqAgreementPage],
    ["the agreement refused", "false", testJwt({ exp: NOW_S + 60 }), ZqAgreementPage],
    ["no token", "true", null, LoginPage],
    ["an empty token", "true", "", LoginPage],
    ["a token that is no JWT", "true", "not-a-token", LoginPage],
    ["a JWT whose payload is no JSON", "true", testJwt("{exp:"), LoginPage],
    ["a JWT whose payload is a list", "true", testJwt([NOW_S + 60]), LoginPage],
    ["a JWT without exp", "true", testJwt({ sub: "demo" }), LoginPage],
    ["a JWT with a fractional exp", "true", testJwt({ exp: NOW_S + 60.5 }), LoginPage],
    ["a JWT with a text exp that is no integer", "true", testJwt({ exp: "soon" }), LoginPage],
    ["a token expiring at the current second", "true", testJwt({ exp: NOW_S }), LoginPage],
    ["a token expired before", "true", testJwt({ exp: NOW_S - 1 }), LoginPage],
    ["a valid token", "true", testJwt({ exp: NOW_S + 1 }), HomePage],
    ["a valid token with exp as text", "true", testJwt({ exp: String(NOW_S + 60) }), HomePage],
  ])("%s: the first page is chosen without a crash", async (_name, agreement, token, pageClass) => {
    // Null leaves the key unset, which is a different case from the empty token stored as "".
    if (agreement !== null) localStorage.setItem("zq_agreement_pass", agreement);
    if (token !== null) localStorage.setItem("Zq-AccessToken", token);
    await start();
    expect(app.startPage).toBeInstanceOf(pageClass);
    // The navigator's bottom route must hold the very same page object, not another instance of
    // its class.
    expect(ZqNavigatorObserver.getInstance().getRoutes()[0]?.page).toBe(app.startPage);
    // The token stays stored whatever the check said.
    expect(localStorage.getItem("Zq-AccessToken")).toBe(token);
  });

  it("reads nothing of the device before the agreement, and preloads after it", async () => {
    await start();
    expect(device.calls).toBe(0);
    expect(ZqAppConfig.getInstance().getAppMetaInfo()).toBeNull();

    // The first app has to be down and the configuration fresh before the second start; otherwise
    // the second half would run on what the first one left behind.
    act(() => app.shutDown());
    resetApp();
    ZqAppConfig.resetInstance();
    localStorage.setItem("zq_agreement_pass", "true");
    app = new TestApp("Vornik管家");
    await start();
    expect(device.calls).toBe(1);
    expect(ZqAppConfig.getInstance().getAppMetaInfo()?.deviceId).toBe("device-0001");
  });

  it("configures the title and the login page factory, and draws the first page", async () => {
    await start();
    const config = ZqAppConfig.getInstance();
    expect(config.appTitle).toBe("Vornik管家");
    expect(config.loginPageFactory?.()).toBeInstanceOf(LoginPage);
    expect(document.title).toBe("Vornik管家");
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText("用户协议与隐私政策")).toBeTruthy();
  });

  it("runs onStarted after the first frame and logs the package without the device", async () => {
    localStorage.setItem("zq_agreement_pass", "true");
    device.information = { model: "Pixel 7", serial: "SECRET-42" };
    await start();
    // `onStarted` waits for an animation frame, and 20 ms of fake time is enough for one. The
    // async variant also lets promises settle, which the package line needs because `onStarted`
    // does not await it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    const lines = logs.messages();
    expect(lines).toContain("======= onStarted..... =======");
    expect(lines).toContain('{"packageName":"com.example.store","version":"2.3.4"}');
    expect(lines.join("\n")).not.toContain("SECRET-42");
    expect(lines.join("\n")).not.toContain("device-0001");
  });

  it("rejects and shows nothing when initAppStartPage chose no page", async () => {
    localStorage.setItem("zq_agreement_pass", "true");
    // The empty override leaves `startPage` null. The agreement is accepted here, so `start`
    // reaches its check and throws before anything is rendered.
    class BrokenApp extends TestApp {
      override async initAppStartPage(): Promise<void> {}
    }
    app = new BrokenApp("Vornik管家");
    await expect(app.start()).rejects.toThrow(ZQ_NO_START_PAGE_TEXT);
    expect(document.getElementById("root")?.childElementCount).toBe(0);
  });
});
