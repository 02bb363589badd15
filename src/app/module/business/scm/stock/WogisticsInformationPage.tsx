/*
 * Loads the delivery trace of one arrival notice by its id and draws it as a vertical list of
 * entries. The fetch replaces the whole list in one state change, and the layout shows either that
 * list or a message when it is empty. The order is taken over from the server without sorting, and
 * the first entry gets the highlighted dot.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textOrDash } from "@/app/components/text_build_text";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonList, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ARRIVAL_NOTICE_TRACE_PATH } from "../scm_paths";
import "./WogisticsInformationPage.css";

export const NO_TRACE_TEXT = "暂无物流信息!";

const block = "kv-stock-logistics";

/** The delivery trace of one arrival notice, newest entry first as the server sends it. */
export class WogisticsInformationPage extends ZqPage {
  /**
   * Empty both before the answer and after an empty one; the layout treats the two alike.
   */
  entries: ZqJsonMap[] = [];

  /** @param fid the arrival notice's id */
  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "物流信息";
    this.enablePullRefresh = false;
    this.enableLoadMore = false;
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      ARRIVAL_NOTICE_TRACE_PATH,
      (data) => {
        // A null answer is read as an empty trace. Parsing comes before setState, so a malformed
        // answer leaves the old entries in place.
        const entries = zqJsonList(data ?? [], zqJsonMap);
        this.setState(() => (this.entries = entries));
        this.finishLoading();
        this.zq.messageService.hideLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // Returning here means the code below has at least one entry, so exactly one dot is marked as
    // first.
    if (this.entries.length === 0) return <EmptyData text={NO_TRACE_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.entries.map((entry, index) => (
          <div key={index} className={bem(block, "entry")} data-testid={`${block}-entry`}>
            <div className={bem(block, "marker")}>
              <span
                className={bem(block, "dot", { first: index === 0 })}
                data-testid={`${block}-dot`}
              />
            </div>
            <div className={bem(block, "text")}>
              <div className={bem(block, "context")}>
                {displayText(textOrDash(entry["context"]))}
              </div>
              <div className={bem(block, "time")}>{textOrDash(entry["time"])}</div>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
