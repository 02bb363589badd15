// The login page's side of the login shell: what the user did on it, and its removal.
import { useLayoutEffect } from "react";
import { FRAME_SHELL_ID, LOGIN_SHELL_ID, type LoginShellAction } from "./login_shell_dom";
import "./login_shell.css";
// The frame shell draws the frame's own bar, with its styles.
import "@/zqframework/template/ZqFramePage.css";

export interface LoginShellState {
  account: string;
  password: string;
  passwordShown: boolean;
  /** The shell's input that had the focus, by test id, with its selection. */
  focus: { testId: string; start: number | null; end: number | null } | null;
  /** The last tap on a link or the button, not answered yet. */
  action: LoginShellAction | null;
}

const ACTIONS: readonly string[] = [
  "register",
  "login",
  "mode",
  "forgot",
] satisfies LoginShellAction[];

/** What was typed and tapped on the shell, or null when no shell is drawn. */
export function readLoginShell(doc: Document = document): LoginShellState | null {
  const shell = doc.getElementById(LOGIN_SHELL_ID);
  if (!shell) return null;
  const input = (testId: string) =>
    shell.querySelector<HTMLInputElement>(`input[data-testid="${testId}"]`);
  const password = input("kv-login-password");
  const focused = doc.activeElement;
  const action = shell.dataset.action ?? "";
  return {
    account: input("kv-login-username")?.value ?? "",
    password: password?.value ?? "",
    passwordShown: password?.type === "text",
    focus:
      focused instanceof HTMLInputElement && shell.contains(focused) && focused.dataset.testid
        ? {
            testId: focused.dataset.testid,
            start: focused.selectionStart,
            end: focused.selectionEnd,
          }
        : null,
    action: ACTIONS.includes(action) ? (action as LoginShellAction) : null,
  };
}

/** Moves the focus to the page's own input of the same name, then removes the shell. */
export function finishLoginShell(state: LoginShellState, doc: Document = document): void {
  const shell = doc.getElementById(LOGIN_SHELL_ID);
  if (state.focus) {
    const { testId, start, end } = state.focus;
    const target = [
      ...doc.querySelectorAll<HTMLInputElement>(`input[data-testid="${testId}"]`),
    ].find((each) => !shell?.contains(each));
    // Focused before the shell goes, so that the keyboard stays open.
    target?.focus({ preventScroll: true });
    if (target && start !== null && end !== null) target.setSelectionRange(start, end);
  }
  shell?.remove();
}

/** Removes a shell that no page took over (the app started elsewhere). */
export function removeLoginShell(doc: Document = document): void {
  doc.getElementById(LOGIN_SHELL_ID)?.remove();
}

/** Removes the frame shell: the home frame has drawn its tabs. */
export function removeFrameShell(doc: Document = document): void {
  doc.getElementById(FRAME_SHELL_ID)?.remove();
}

/** Drawn once with the login page's first build: the shell goes in the same frame. */
export function LoginShellTakeover({ state }: { state: LoginShellState }) {
  useLayoutEffect(() => finishLoginShell(state), [state]);
  return null;
}
