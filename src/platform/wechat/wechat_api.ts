// The app's registration with WeChat, which the links into WeChat (mini-programs) rely on.

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** Which build of a mini-program opens: the published one, the trial or the developer's. */
export type MiniProgramType = "release" | "trial" | "develop";

/** One mini-program opening: its id, the page path with its query, the build. */
export interface MiniProgramLaunch {
  id: string;
  path: string;
  type: MiniProgramType;
}

export interface WeChatApi {
  /** Registers the app under its WeChat ids; answers whether the registration was taken. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether WeChat is there to open. */
  isInstalled(): Promise<boolean>;
  /** Opens the mini-program `id` at `path`; answers whether WeChat was handed the opening. */
  openMiniProgram(id: string, path: string, type: MiniProgramType): Promise<boolean>;
}

const ENV_VERSIONS: Readonly<Record<MiniProgramType, string>> = {
  release: "release",
  trial: "trial",
  develop: "develop",
};

/**
 * WeChat's URL-scheme link of a mini-program page: the path goes without its leading slash and
 * its query as a parameter of its own, each encoded once.
 */
export function miniProgramLink(id: string, path: string, type: MiniProgramType): string {
  const mark = path.indexOf("?");
  const page = (mark < 0 ? path : path.slice(0, mark)).replace(/^\/+/, "");
  const query = mark < 0 ? "" : path.slice(mark + 1);
  const params = new URLSearchParams({ appid: id, path: page });
  if (query !== "") params.set("query", query);
  params.set("env_version", ENV_VERSIONS[type]);
  return "weixin://dl/business/?" + params.toString();
}
