import { externalOpener } from "@/platform/external_open";
import {
  type MiniProgramType,
  type WeChatApi,
  type WeChatRegistration,
  miniProgramLink,
} from "./wechat_api";

/** A browser has no WeChat SDK to register with: the handle keeps the ids for the links it builds. */
export class WebWeChatApi implements WeChatApi {
  registration: WeChatRegistration | null = null;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registration = { appId, universalLink };
    return true;
  }

  // A browser cannot ask which apps are installed: the link is handed over and the phone decides.
  async isInstalled(): Promise<boolean> {
    return true;
  }

  async openMiniProgram(id: string, path: string, type: MiniProgramType): Promise<boolean> {
    return externalOpener().open(miniProgramLink(id, path, type));
  }
}
