import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import type { DemoState } from "../state.ts";

/** Answers the headers it received (the framework's header test). */
export const HEADER_ECHO_PATH = "/api/demo/framework/headers";
export const UPGRADE_CHECK_PATH = "/api/upgrade/check";

export type UpgradeScenario = "none" | "optional" | "forced" | "empty";

/** Seeds that switch the upgrade check's answer; any other seed answers "no update". */
export const UPGRADE_SEEDS: Readonly<Record<string, UpgradeScenario>> = {
  "upgrade-optional": "optional",
  "upgrade-forced": "forced",
  "upgrade-empty": "empty",
};

export const WEB_VIEW_PAGES = {
  links: "/__demo/pages/webview-links.html",
  next: "/__demo/pages/webview-next.html",
  noFrame: "/__demo/pages/webview-no-frame.html",
  bridge: "/__demo/pages/zq-webview-bridge.js",
  unasked: "/__demo/pages/webview-unasked.html",
  unaskedScript: "/__demo/pages/webview-unasked.js",
} as const;

const UPDATE = {
  update: true,
  forceUpdate: false,
  newVersion: "1.1.0",
  updateContents: ["新增门店盘点提醒", "修复已知问题，提升稳定性"],
  updateUrl: "https://example.com/vornik-store/",
  callbackApkInstall: false,
  enableApkInstall: false,
  updateFileDownUrl: null,
};

const ANSWERS: Record<UpgradeScenario, object> = {
  none: { ...UPDATE, update: false, newVersion: null, updateContents: null },
  optional: UPDATE,
  forced: { ...UPDATE, forceUpdate: true },
  empty: { ...UPDATE, updateContents: [] },
};

// What the check form must hold, as the upgrade service checks it.
const FORM_RULES: Record<string, RegExp> = {
  appId: /^[a-z0-9]{8}$/,
  appKey: /^[0-9a-f]{32}$/i,
  appType: /^android$/,
  deviceId: /^\S+$/,
  version: /^\S+$/,
  buildNumber: /^\S+$/,
};

const PAGE_POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'";

// Reports link taps to the app's web view: a page of another origin cannot be watched from there.
// The browser adds whether this page had the tap, which the view asks of outside links.
const BRIDGE_SCRIPT = `(() => {
  if (window.parent === window) return;
  document.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link) return;
    event.preventDefault();
    window.parent.postMessage(
      { type: "zq-webview:navigate", url: link.href },
      { targetOrigin: "*", includeUserActivation: true },
    );
  }, true);
})();
`;

// A page that hands the phone a link with no tap, with and without the activation snapshot,
// then asks for an ordinary web page, which shows once the view has read all three.
const UNASKED_SCRIPT = `(() => {
  const ask = (url, options) => window.parent.postMessage({ type: "zq-webview:navigate", url }, options);
  ask("tel:10086", { targetOrigin: "*", includeUserActivation: true });
  ask("tel:10086", "*");
  ask(new URL("webview-next.html", location.href).href, "*");
})();
`;

function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <script src="${WEB_VIEW_PAGES.bridge}"></script>
  </head>
  <body style="margin: 0; padding: 16px; font-family: sans-serif; line-height: 2">
    <h1 style="font-size: 20px; margin: 0 0 8px">${title}</h1>
${body}
  </body>
</html>
`;
}

const LINKS_PAGE = html(
  "网页测试页",
  `    <p id="origin-note">本页用于测试应用内网页的链接规则。</p>
    <ul>
      <li><a id="link-next" href="webview-next.html">下一页</a></li>
      <li><a id="link-tel" href="tel:10086">拨打 10086</a></li>
      <li><a id="link-alipay" href="alipays://platformapi/startapp?appId=20000067">打开支付宝</a></li>
      <li><a id="link-script" href="javascript:document.body.textContent='脚本链接被执行了'">脚本链接</a></li>
      <li><a id="link-group" href="https://qm.qq.com/cgi-bin/qm/qr?k=demo">加入群聊</a></li>
      <li><a id="link-data" href="data:text/html,%3Cp%3Edata%3C/p%3E">data 链接</a></li>
    </ul>
    <form id="form-next" action="webview-next.html"><button id="submit-next">用表单打开下一页</button></form>`,
);

const NEXT_PAGE = html(
  "网页测试第二页",
  `    <p id="next-note">已在应用内打开第二页。</p>
    <p><a id="link-back" href="webview-links.html">回到测试页</a></p>`,
);

const NO_FRAME_PAGE = html("不允许嵌入的页面", `    <p>本页不允许在框架内显示。</p>`);

const UNASKED_PAGE = html(
  "未经点击的链接",
  `    <p>本页未经点击就请求打开外部应用。</p>
    <script src="${WEB_VIEW_PAGES.unaskedScript}"></script>`,
);

/** The framework's demo answers: header echo, upgrade check, and the web view's test pages. */
export function registerFramework(routes: DemoRoutes, state: DemoState): void {
  let scenario: UpgradeScenario = "none";
  state.addArea({
    seed(name) {
      scenario = UPGRADE_SEEDS[name] ?? "none";
    },
  });

  routes.post(HEADER_ECHO_PATH, (request) => ok({ headers: request.headers }));

  routes.post(UPGRADE_CHECK_PATH, (request) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const bad = Object.entries(FORM_RULES).find(
      ([field, rule]) => typeof form[field] !== "string" || !rule.test(form[field]),
    );
    if (bad) return refuse(`升级检查参数无效: ${bad[0]}`);
    return ok(ANSWERS[scenario]);
  });

  const page = (body: string, headers: Record<string, string> = {}) => ({
    body,
    contentType: "text/html; charset=utf-8",
    headers: { "content-security-policy": PAGE_POLICY, ...headers },
  });
  routes.page(WEB_VIEW_PAGES.links, page(LINKS_PAGE));
  routes.page(WEB_VIEW_PAGES.next, page(NEXT_PAGE));
  routes.page(
    WEB_VIEW_PAGES.noFrame,
    page(NO_FRAME_PAGE, {
      "x-frame-options": "DENY",
      "content-security-policy": `${PAGE_POLICY}; frame-ancestors 'none'`,
    }),
  );
  routes.page(WEB_VIEW_PAGES.unasked, page(UNASKED_PAGE));
  const script = (body: string) => ({ body, contentType: "text/javascript; charset=utf-8" });
  routes.page(WEB_VIEW_PAGES.bridge, script(BRIDGE_SCRIPT));
  routes.page(WEB_VIEW_PAGES.unaskedScript, script(UNASKED_SCRIPT));
}
