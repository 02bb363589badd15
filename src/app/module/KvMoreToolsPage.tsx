/*
 * Draws one tile for each menu item it is given and passes a tapped item's key to a key table,
 * which decides what opens. A tap runs from FuncButton through runGuarded to navitionToPageAction
 * and on to dispatchKey. The guard and the busy flag use the same pair, "menu" and the key, so a
 * tile shows as busy while its own action runs.
 */
import type { ReactNode } from "react";
import { FuncButton } from "@/app/components/FuncButton";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { dispatchKey, type KeyTable } from "./dispatch/key_dispatch";
import { MORE_TOOLS_KEYS } from "./dispatch/more_tools_keys";
import type { WorkTableFunctionVo } from "./vo/work_table_function_vo";
import "./KvMoreToolsPage.css";

export const MORE_TOOLS_TITLE = "更多工具";

const block = "kv-shell-more-tools";

/** The store's menu items that are not on the work table, as a wrap of tiles. */
export class KvMoreToolsPage extends ZqPage {
  /** Where the tiles' keys are looked up. */
  keys: KeyTable = MORE_TOOLS_KEYS;

  /** `functionList` is the work table's own list, not a copy. */
  constructor(readonly functionList: WorkTableFunctionVo[]) {
    super();
  }

  override pageConfig(): void {
    this.title = MORE_TOOLS_TITLE;
  }

  override pageUILayoutBuilder(): ReactNode {
    return this.buildManagerTools();
  }

  buildManagerTools(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.functionList.map((item, index) => {
          // An item whose key is missing or empty is still drawn, but gets no tap handler and is
          // never busy.
          const key = item.menuKey;
          return (
            <div key={index} className={bem(block, "tile")}>
              <FuncButton
                page={this}
                title={item.menuName ?? ""}
                icon={item.iconUrl ?? ""}
                onTap={
                  key
                    ? () => this.runGuarded("menu", () => this.navitionToPageAction(key), key)
                    : undefined
                }
                busy={key ? this.isBusy("menu", key) : false}
              />
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * Returning the dispatch's promise lets the guard last until the dispatch has ended, not merely
   * until it has started.
   */
  navitionToPageAction(key: string): Promise<unknown> {
    return dispatchKey(this.keys, key, { zq: this.zq });
  }
}
