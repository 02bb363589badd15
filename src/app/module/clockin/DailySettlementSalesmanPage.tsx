/*
 * Shows one salesman's part of a settlement bill: a goods table, then a fixed sequence of figures.
 * The shared rules choose the address and body from the salesman and the optional bill id, and the
 * answer becomes the single map from which the layout draws everything.
 */
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { type ZqJsonMap, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { SALESMAN_FIGURES, figureText, isTotalTitle, salesmanRequest } from "./settlement_rules";
import { SettlementTable } from "./SettlementTable";
import "./DailySettlementSalesmanPage.css";

const block = "kv-clockin-settlement-salesman";

/** "业务员日结单": one salesman's goods and figures of today's bill, or of a stored one. */
export class DailySettlementSalesmanPage extends ZqFormPage {
  /**
   * Starts as an empty map rather than null, so the layout can read keys before the answer
   * arrives.
   */
  share: ZqJsonMap = {};

  constructor(
    readonly salesmanId: unknown,
    readonly fid?: unknown,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "业务员日结单";
  }

  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const { path, body } = salesmanRequest(this.salesmanId, this.fid);
    await this.zq.httpService.post(
      path,
      (data) => {
        // A missing answer becomes an empty map, which leaves the figures without values instead
        // of failing.
        const share = zqJsonMap(data ?? {});
        this.setState(() => (this.share = share));
        this.finishLoading();
      },
      { data: body },
    );
  }

  /**
   * SALESMAN_FIGURES fixes the order of the rows. A null entry draws a divider and is keyed by its
   * index, having no field name; other entries are pairs of title and field name, keyed by the
   * latter.
   */
  override pageUILayoutBuilder(): ReactNode {
    const share = this.share;
    return (
      <div className={bem(block)}>
        <TextBuild title="业务员" value={figureText(share.salesmanName)} showColon />
        <SettlementTable
          page={this}
          answer={share}
          title="业务员商品收发"
          columnsKey="tableColsDef"
          rowsKey="goodsEntryVos"
        />
        <div className={bem(block, "bar")}>业务员详情：</div>
        {SALESMAN_FIGURES.map((figure, index) =>
          figure === null ? (
            <div key={index} className={bem(block, "divider")} />
          ) : (
            <div
              key={figure[1]}
              className={bem(block, "figure", { total: isTotalTitle(figure[0]) })}
              data-testid={`${block}-${figure[1]}`}
            >
              <TextBuild title={figure[0]} value={figureText(share[figure[1]])} showColon />
            </div>
          ),
        )}
        <div className={bem(block, "end")} />
      </div>
    );
  }
}
