// The app's registration with WeChat, which the links into WeChat (mini-programs) rely on.

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatApi {
  /** Registers the app under its WeChat ids; answers whether the registration was taken. */
  register(appId: string, universalLink: string): Promise<boolean>;
}
