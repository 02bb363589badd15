/*
 * Drives the phone change page through its rendered fields and buttons while its posts are held,
 * so a test decides when one is answered or refused. Setup pushes the page over an empty one and
 * lets it settle. From there a test types, taps, and compares toasts, labels and the list of held
 * posts, which keeps the order of sending. Countdown tests settle the post first and move the
 * clock afterwards, because counting begins at the answer and not at the tap.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { holdPosts, type HeldPost } from "@/zqframework/testing/heldPosts";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { KvEmptyPage } from "@/app/module/common/KvEmptyPage";
import { SEND_REGISTER_CODE_PATH } from "../shell_paths";
import { UPDATE_PHONE_PATH } from "./mine_paths";
import { ModifyPhonePage } from "./ModifyPhonePage";

pageTestEnv();
let posts: HeldPost[];

beforeEach(async () => {
  // Renewed before the page is mounted, so the counts in each test start from zero.
  posts = holdPosts();
  mountApp(new KvEmptyPage());
  ZqNavigatorObserver.getInstance().pushPage(new ModifyPhonePage());
  await settle();
  await advanceAsync(500);
});

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const type = (testId: string, text: string) =>
  fireEvent.change(input(testId), { target: { value: text } });
const codeButton = () => screen.getByTestId("kv-login-code-button");

async function askCode(): Promise<void> {
  fireEvent.click(codeButton());
  // Zero milliseconds let pending asynchronous steps run without using up countdown time, which
  // the exact 999 ms and 1 ms steps below depend on.
  await advanceAsync(0);
}

describe("the inputs", () => {
  // Letters, spaces and dashes go first, then the length is cut: the phone sample holds 13 digits
  // and loses its final 12, the code sample holds 9 and keeps 6.
  it.each([
    ["kv-login-phone", "138a 0000-000012", "13800000000"],
    ["kv-login-code", "12x3456789", "123456"],
  ])("%s keeps digits only, up to its length", (testId, typed, kept) => {
    type(testId, typed);
    expect(input(testId).value).toBe(kept);
  });

  it("the phone has the phone keyboard, the code the number keyboard", () => {
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("修改手机");
    expect([input("kv-login-phone").inputMode, input("kv-login-code").inputMode]).toEqual([
      "tel",
      "numeric",
    ]);
    expect(input("kv-login-phone").placeholder).toBe("请输入新手机号");
  });
});

describe("the code button", () => {
  it.each([
    ["", "请先输入手机号!"],
    ["1380000000", "手机号格式不正确!"],
  ])("phone %j: %s, nothing sent and no countdown", async (phone, toast) => {
    type("kv-login-phone", phone);
    await askCode();
    expect(shownToasts()).toEqual([toast]);
    expect(posts).toEqual([]);
    // A countdown, had one begun, would change the label after exactly this second.
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("获取验证码");
  });

  it("sends the phone as a form; taps meanwhile send nothing; the label waits a second, then counts to 重新获取验证码", async () => {
    type("kv-login-phone", "13900000009");
    await askCode();
    // The first post is still held here, so this tap meets a request in flight rather than a
    // running countdown.
    await askCode();
    expect(posts.map((post) => post.path)).toEqual([SEND_REGISTER_CODE_PATH]);
    expect((posts[0]!.options.data as FormData).get("phone")).toBe("13900000009");
    await act(() => posts[0]!.answer(null));
    expect(shownToasts()).toEqual(["验证码发送成功!"]);
    expect(codeButton().textContent).toBe("获取验证码");
    await advanceAsync(999);
    expect(codeButton().textContent).toBe("获取验证码");
    await advanceAsync(1);
    expect(codeButton().textContent).toBe("重新获取59(s)");
    // One tick per second: 59 less 29 gives 30. The label reaches 0 after 60 s and changes to its
    // end text one tick later, at 61 s.
    await advanceAsync(29_000);
    expect(codeButton().textContent).toBe("重新获取30(s)");
    await askCode();
    expect(posts).toHaveLength(1);
    await advanceAsync(30_000);
    expect(codeButton().textContent).toBe("重新获取0(s)");
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("重新获取验证码");
    await askCode();
    expect(posts).toHaveLength(2);
  });

  // The page sets startsOnAnyAnswer, so a refusal blocks the next request just as a success does.
  it("a refused request still starts the countdown", async () => {
    type("kv-login-phone", "13800000002");
    await askCode();
    await act(() => posts[0]!.refuse({ success: false, msg: "该手机号已注册" }));
    await advanceAsync(1000);
    expect(codeButton().textContent).toBe("重新获取59(s)");
    await askCode();
    expect(posts).toHaveLength(1);
  });
});

describe("the change", () => {
  it.each([
    ["", "123456", "请输入新手机号!"],
    ["13900000009", "", "请输入验证码!"],
  ])("phone %j, code %j: %s, nothing sent", async (phone, code, toast) => {
    type("kv-login-phone", phone);
    type("kv-login-code", code);
    fireEvent.click(screen.getByTestId("kv-mine-modify-phone-submit"));
    // The same wait is enough for the valid change below to be posted, so an empty list here means
    // the check stopped it.
    await advanceAsync(200);
    expect(shownToasts()).toEqual([toast]);
    expect(posts).toEqual([]);
  });

  // Submitting tests only for emptiness, unlike asking for a code, which rejects a malformed
  // phone. The spaces are gone before the value is sent.
  it("a short phone passes: the server judges it; the change is a submission", async () => {
    type("kv-login-phone", " 13900 ");
    type("kv-login-code", "123456");
    fireEvent.click(screen.getByTestId("kv-mine-modify-phone-submit"));
    await advanceAsync(200);
    expect(posts.map((post) => [post.path, post.options.data, post.options.submission])).toEqual([
      [UPDATE_PHONE_PATH, { newPhone: "13900", verifyCode: "123456" }, true],
    ]);
  });
});
