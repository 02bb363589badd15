// The login shell: the login form drawn by a small classic script before the app's scripts
// have loaded, so that a cold start shows a usable form at once. The login page takes it over
// (typed values, focus, a tap not yet answered) when it is drawn. For a signed-in start the
// script draws the frame shell instead: the home frame's app bar and its tab bar with the last
// menu's tabs, until the frame has drawn its own. No React and no services here: only the same
// measures, texts and start choice as the app.
import { AppContants } from "@/app/config/AppContants";
import { accessTokenFault, ZQ_AGREEMENT_KEY } from "@/zqframework/config/zq_start_state";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import {
  designUnitProperties,
  heightUnitsPx,
  screenMetrics,
  widthUnitsPx,
} from "@/zqframework/service/zq_design_units";
import {
  ZQ_FRAME_BAR_ICON_UNITS,
  ZQ_FRAME_BAR_LABEL_UNITS,
  ZQ_FRAME_BAR_UNSELECTED_COLOR,
} from "@/zqframework/template/zq_frame_bar_look";
import { bem } from "@/zquikit/bem";
import { FRAME_TAB_LOOK, type FrameTabKey, lastTabKeys } from "../frame_look";
import {
  LOGIN_LOGO_SRC,
  LOGIN_TEXTS,
  LOGIN_USERNAME_KEY,
  loginMeasures,
  PASSWORD_EYE_SVG,
} from "../login_look";

export const LOGIN_SHELL_ID = "kv-login-shell";
export const FRAME_SHELL_ID = "kv-frame-shell";

/** A tap on the shell that the login page answers once it has taken over. */
export type LoginShellAction = "register" | "login" | "mode" | "forgot";

const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Whether the app will start on the login page: the agreement was accepted and no stored
 * token can sign in. The same choice as the start sequence's, made from the same storage.
 */
export function loginShellWanted(store: Pick<Storage, "getItem">, nowMs: number): boolean {
  if (store.getItem(ZQ_AGREEMENT_KEY) !== "true") return false;
  return accessTokenFault(store.getItem(ZQ_ACCESS_TOKEN_KEY), nowMs) !== null;
}

/** Whether the app will start on the home frame: the agreement accepted, a token that signs in. */
export function frameShellWanted(store: Pick<Storage, "getItem">, nowMs: number): boolean {
  if (store.getItem(ZQ_AGREEMENT_KEY) !== "true") return false;
  return accessTokenFault(store.getItem(ZQ_ACCESS_TOKEN_KEY), nowMs) === null;
}

type Attributes = Record<string, string | number>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Attributes,
  style: Record<string, string> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  for (const [name, value] of Object.entries(style)) node.style.setProperty(name, value);
  node.append(...children);
  return node;
}

function svgElement(doc: Document, tag: string, attributes: Attributes): SVGElement {
  const node = doc.createElementNS(SVG_NS, tag) as SVGElement;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

const px = (value: number) => `${value}px`;

function actionButton(
  doc: Document,
  className: string,
  action: LoginShellAction,
  testId: string,
  style: Record<string, string>,
  text: string,
): HTMLButtonElement {
  return element(
    doc,
    "button",
    { type: "button", class: className, "data-testid": testId, "data-action": action },
    style,
    [text],
  );
}

function inputRow(doc: Document, fontSize: number, input: HTMLInputElement, suffix?: Node) {
  const style = {
    "--kv-login-row-font-size": px(fontSize),
    "--kv-login-row-hint-color": AppContants.LoginFontColor,
    "--kv-login-row-line-color": AppContants.LineColor,
  };
  return element(
    doc,
    "div",
    { class: bem("kv-login-row") },
    style,
    suffix ? [input, suffix] : [input],
  );
}

function textInput(doc: Document, attributes: Attributes): HTMLInputElement {
  return element(doc, "input", {
    class: bem("kv-login-row", "input"),
    enterkeyhint: "done",
    autocapitalize: "off",
    autocorrect: "off",
    spellcheck: "false",
    ...attributes,
  });
}

function passwordEye(doc: Document): HTMLButtonElement {
  const svg = svgElement(doc, "svg", { viewBox: PASSWORD_EYE_SVG.viewBox, "aria-hidden": "true" });
  const stroke = { stroke: "currentColor", "stroke-width": 2 };
  svg.append(
    svgElement(doc, "path", { d: PASSWORD_EYE_SVG.outline, fill: "none", ...stroke }),
    svgElement(doc, "circle", { ...PASSWORD_EYE_SVG.pupil, fill: "currentColor" }),
    svgElement(doc, "path", { d: PASSWORD_EYE_SVG.slash, "stroke-linecap": "round", ...stroke }),
  );
  const eye = element(
    doc,
    "button",
    {
      type: "button",
      class: bem("kv-login-row", "eye"),
      "aria-label": LOGIN_TEXTS.showPassword,
      "aria-pressed": "false",
      "data-testid": "kv-login-eye",
    },
    { color: AppContants.LoginFontColor },
  );
  eye.append(svg);
  return eye;
}

/** Shows or hides the password, as the page's eye does. */
function setPasswordShown(eye: HTMLButtonElement, password: HTMLInputElement, shown: boolean) {
  password.type = shown ? "text" : "password";
  eye.setAttribute("aria-pressed", String(shown));
  eye.setAttribute("aria-label", shown ? LOGIN_TEXTS.hidePassword : LOGIN_TEXTS.showPassword);
  eye.style.color = shown ? AppContants.AppMainColor : AppContants.LoginFontColor;
  eye
    .querySelector("svg")
    ?.lastElementChild?.setAttribute("visibility", shown ? "hidden" : "visible");
}

/**
 * Draws the shell over the page for a window of `width` x `height`, the remembered account
 * filled in. Taps on its links and button are kept in `data-action` for the login page.
 */
export function drawLoginShell(
  doc: Document,
  width: number,
  height: number,
  rememberedAccount: string,
): HTMLElement {
  const screen = screenMetrics(width, height);
  const m = loginMeasures(
    (units) => widthUnitsPx(units, screen),
    (units) => heightUnitsPx(units, screen),
  );
  const link = { "font-size": px(m.linkFont), color: AppContants.AppMainColor };
  const account = textInput(doc, {
    placeholder: LOGIN_TEXTS.accountHint,
    inputmode: "url",
    autocomplete: "username",
    "data-testid": "kv-login-username",
    type: "text",
  });
  account.value = rememberedAccount;
  const password = textInput(doc, {
    placeholder: LOGIN_TEXTS.passwordHint,
    autocomplete: "current-password",
    "data-testid": "kv-login-password",
    type: "password",
  });
  const eye = passwordEye(doc);

  const form = element(
    doc,
    "div",
    { class: bem("kv-login") },
    { padding: `0 ${px(m.sidePadding)}` },
    [
      element(doc, "div", { class: bem("kv-login", "top") }, { height: px(m.topHeight) }, [
        actionButton(
          doc,
          bem("kv-login", "link"),
          "register",
          "kv-login-register",
          link,
          LOGIN_TEXTS.register,
        ),
      ]),
      element(doc, "div", { class: bem("kv-login", "brand") }, { "margin-top": px(m.brandTop) }, [
        element(doc, "img", {
          class: bem("kv-login", "logo"),
          src: LOGIN_LOGO_SRC,
          alt: "",
          width: m.logoSize,
          height: m.logoSize,
        }),
        element(
          doc,
          "div",
          { class: bem("kv-login", "name") },
          { "font-size": px(m.nameFont), "margin-top": px(m.nameTop) },
          [LOGIN_TEXTS.appName],
        ),
      ]),
      element(doc, "div", {}, { "margin-top": px(m.formTop) }, [
        inputRow(doc, m.rowFont, account),
        element(doc, "div", {}, { height: px(m.rowGap) }),
        inputRow(doc, m.rowFont, password, eye),
      ]),
      actionButton(
        doc,
        bem("kv-login", "button"),
        "login",
        "kv-login-submit",
        {
          "margin-top": px(m.buttonTop),
          height: px(m.buttonHeight),
          "border-radius": px(m.buttonRadius),
          "font-size": px(m.buttonFont),
          background: AppContants.AppMainColor,
        },
        LOGIN_TEXTS.button,
      ),
      element(doc, "div", { class: bem("kv-login", "links") }, { "margin-top": px(m.linksTop) }, [
        actionButton(
          doc,
          bem("kv-login", "link"),
          "mode",
          "kv-login-mode",
          link,
          LOGIN_TEXTS.toSmsMode,
        ),
        actionButton(
          doc,
          bem("kv-login", "link"),
          "forgot",
          "kv-login-forgot",
          link,
          LOGIN_TEXTS.forgot,
        ),
      ]),
    ],
  );

  const shell = element(
    doc,
    "div",
    { id: LOGIN_SHELL_ID, class: "kv-login-shell", lang: "zh" },
    // The sizes that the login page's style sheets give in design units.
    designUnitProperties(screen),
    [
      element(
        doc,
        "div",
        { class: "kv-login-shell__status" },
        { background: AppContants.AppMainColor },
      ),
      element(doc, "div", { class: "kv-login-shell__content" }, {}, [form]),
    ],
  );

  eye.addEventListener("pointerdown", (event) => event.preventDefault());
  eye.addEventListener("click", () =>
    setPasswordShown(eye, password, password.type === "password"),
  );
  shell.addEventListener("click", (event) => {
    const action = (event.target as Element).closest<HTMLElement>("[data-action]")?.dataset.action;
    if (action) shell.dataset.action = action;
  });
  shell.addEventListener("keydown", (event) => {
    // The keyboard's Done key closes it.
    if (event.key === "Enter" && event.target instanceof HTMLInputElement) event.target.blur();
  });
  doc.body.append(shell);
  return shell;
}

/**
 * Draws the frame shell over the page for a window of `width` x `height`: the app bar's colour
 * and the tab bar with `tabs` (the first selected), or an empty bar when there are none. It takes
 * no taps: they reach the frame beneath once it is drawn.
 */
export function drawFrameShell(
  doc: Document,
  width: number,
  height: number,
  tabs: readonly FrameTabKey[] | null,
): HTMLElement {
  const screen = screenMetrics(width, height);
  const iconSize = px(widthUnitsPx(ZQ_FRAME_BAR_ICON_UNITS, screen));
  const items = (tabs ?? []).map((key, index) => {
    const { label, icon } = FRAME_TAB_LOOK[key];
    const mask = `url(${JSON.stringify(icon)})`;
    const color = index === 0 ? AppContants.AppMainColor : ZQ_FRAME_BAR_UNSELECTED_COLOR;
    return element(
      doc,
      "div",
      { class: bem("zq-frame-bar", "item", { selected: index === 0 }) },
      { color },
      [
        element(
          doc,
          "span",
          { class: bem("zq-frame-bar", "icon") },
          {
            width: iconSize,
            height: iconSize,
            "mask-image": mask,
            "-webkit-mask-image": mask,
          },
        ),
        element(
          doc,
          "span",
          { class: bem("zq-frame-bar", "label") },
          { "font-size": px(widthUnitsPx(ZQ_FRAME_BAR_LABEL_UNITS, screen)) },
          [label],
        ),
      ],
    );
  });
  const shell = element(
    doc,
    "div",
    { id: FRAME_SHELL_ID, class: "kv-frame-shell", lang: "zh", "aria-hidden": "true" },
    designUnitProperties(screen),
    // The scaffold's own layout, as the frame's page draws it.
    [
      element(doc, "div", { class: bem("zq-page") }, {}, [
        element(
          doc,
          "div",
          { class: bem("zq-app-bar") },
          { background: AppContants.AppMainColor },
          [element(doc, "div", { class: bem("zq-app-bar", "toolbar") })],
        ),
        element(doc, "div", { class: bem("zq-page", "body") }),
        element(doc, "div", { class: bem("zq-page", "bottom") }, {}, [
          element(
            doc,
            "div",
            { class: bem("zq-frame-bar", null, { skeleton: tabs === null }) },
            {},
            items,
          ),
        ]),
      ]),
    ],
  );
  doc.body.append(shell);
  return shell;
}

/**
 * Draws the login shell when the app will start on the login page, the frame shell when it will
 * start on the home frame; never lets the start fail.
 */
export function drawStartShellIfWanted(doc: Document, win: Window, store: Storage): void {
  try {
    // Without a window size the design units mean nothing yet: the app lays out later.
    if (!(win.innerWidth > 0 && win.innerHeight > 0)) return;
    const now = Date.now();
    if (loginShellWanted(store, now)) {
      drawLoginShell(doc, win.innerWidth, win.innerHeight, store.getItem(LOGIN_USERNAME_KEY) ?? "");
    } else if (frameShellWanted(store, now)) {
      drawFrameShell(doc, win.innerWidth, win.innerHeight, lastTabKeys(store));
    }
  } catch {
    // Without the shell the app draws its page a moment later.
  }
}
