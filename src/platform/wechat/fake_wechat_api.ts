import type { WeChatApi, WeChatRegistration } from "./wechat_api";

/** Keeps every registration it was asked for. */
export class FakeWeChatApi implements WeChatApi {
  readonly registrations: WeChatRegistration[] = [];

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }
}
