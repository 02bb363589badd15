/*
 * Records registrations and mini-program openings in call order and talks to no app. `installed`
 * decides what `isInstalled` and `openMiniProgram` answer, while registering is always accepted.
 */
import type {
  MiniProgramLaunch,
  MiniProgramType,
  WeChatApi,
  WeChatRegistration,
} from "./wechat_api";

/** Keeps every registration and mini-program opening it was asked for. */
export class FakeWeChatApi implements WeChatApi {
  readonly registrations: WeChatRegistration[] = [];
  readonly launches: MiniProgramLaunch[] = [];
  installed = true;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async openMiniProgram(id: string, path: string, type: MiniProgramType): Promise<boolean> {
    // Recorded even when `installed` is false, so a refused opening shows up too.
    this.launches.push({ id, path, type });
    return this.installed;
  }
}
