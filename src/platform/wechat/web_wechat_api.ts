import type { WeChatApi, WeChatRegistration } from "./wechat_api";

/** A browser has no WeChat SDK to register with: the handle keeps the ids for the links it builds. */
export class WebWeChatApi implements WeChatApi {
  registration: WeChatRegistration | null = null;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registration = { appId, universalLink };
    return true;
  }
}
