import type { ReactNode } from "react";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { CLOCK_IN_ITEMS_PATH } from "./clockin_paths";
import { newClockInPage } from "./index";
import { ClockInConfigEntryVo } from "./vo/clock_in_config_entry_vo";
import "./ClockInMenuListPage.css";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";

const block = "kv-clockin-menu";

/** "打卡": the clock-in types in the server's order, three to a row; a tap opens its form. */
export class ClockInMenuListPage extends ZqPage {
  constructor(readonly items: ClockInConfigEntryVo[] = []) {
    super();
  }

  override pageConfig(): void {
    this.title = "打卡";
    // The grid scrolls by itself.
    this.scrollBody = false;
  }

  // Fetched once, at the first show: the list is not cleared first.
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    await this.zq.httpService.post(CLOCK_IN_ITEMS_PATH, (data) => {
      const items = zqJsonList(data ?? [], ClockInConfigEntryVo.fromJson);
      this.setState(() => this.items.push(...items));
    });
    this.finishLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.items.length === 0) return <ZqEmptyContainer description="暂无打卡项" />;
    return (
      <div className={bem(block)}>
        {this.items.map((item, index) => (
          <ZqTappable
            key={`${item.fid ?? ""}-${index}`}
            className={bem(block, "cell")}
            testId={`${block}-cell`}
            onClick={() => this.zq.navigateToPage(newClockInPage(item))}
          >
            {item.clockInTypeName}
          </ZqTappable>
        ))}
      </div>
    );
  }
}
