import type { WeChatApi } from "./wechat_api";
import { WebWeChatApi } from "./web_wechat_api";

export type {
  MiniProgramLaunch,
  MiniProgramType,
  WeChatApi,
  WeChatRegistration,
} from "./wechat_api";
export { miniProgramLink } from "./wechat_api";
export { FakeWeChatApi } from "./fake_wechat_api";

let factory: (() => WeChatApi) | null = null;

/** A new WeChat handle: each owner (the home frame, the account page) registers its own. */
export function newWeChatApi(): WeChatApi {
  return factory ? factory() : new WebWeChatApi();
}

/** Makes the next handles with `make` (tests, the demo); null goes back to the web ones. */
export function setWeChatApiFactory(make: (() => WeChatApi) | null): void {
  factory = make;
}
