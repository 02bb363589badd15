/*
 * Fetches one inspection bill by its fid and draws a head block followed by one block for each
 * inspected item. The page starts with an empty record, so it can be drawn before the answer
 * arrives. The answer is decoded, swapped in through setState and followed by the end of the
 * loading state; the builders read nothing but that record.
 */
import type { ReactNode } from "react";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { BILL_INFO_PATH } from "./epi_paths";
import { shown } from "./sampling_rules";
import { type Entry, SamplingRecordVo } from "./vo/sampling_records";
import "./SamplingRecordDetailPage.css";

const block = "kv-epi-bill-detail";

/** "抽检结果": one inspection bill with its items. */
export class SamplingRecordDetailPage extends ZqFormPage {
  /**
   * Starting with an empty record instead of undefined lets the builders read its fields without
   * first checking that a record exists.
   */
  record = new SamplingRecordVo();

  constructor(readonly fid: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "抽检结果";
    this.enablePullRefresh = true;
  }

  override doFetchPageData(): Promise<void> {
    return this.zq.httpService.post(
      BILL_INFO_PATH,
      (data) => {
        const record = SamplingRecordVo.fromJson(data);
        // The record is replaced as a whole, not merged, so a field absent from a newer answer
        // does not keep its earlier value.
        this.setState(() => (this.record = record));
        this.finishLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  /**
   * A bill without an entry list still shows the 检验项目 heading, with nothing under it.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.buildShowItemUI()}
        <div className={bem(block, "heading")}>检验项目</div>
        {(this.record.entry ?? []).map((item, index) => this.buildItemListUI(item, index))}
      </div>
    );
  }

  /** The bill's head; its first line names the bill as the list does. */
  buildShowItemUI(): ReactNode {
    // A missing fanganName is drawn as empty text here, while the other lines leave a missing
    // value to shown.
    const record = this.record;
    return (
      <div className={bem(block, "head")} data-testid={`${block}-head`}>
        <div className={bem(block, "title")}>检验单号: {shown(record.number)}</div>
        <div>检验物种: {shown(record.speciesName)}</div>
        <div>{shown(record.mianyi)}</div>
        <div>报告编码: {shown(record.reportBillNo)}</div>
        <div>检验方案: {record.fanganName ?? ""}</div>
        <div>检验结果: {shown(record.checkResult)}</div>
      </div>
    );
  }

  buildItemListUI(item: Entry, index: number): ReactNode {
    return (
      <div key={index} className={bem(block, "item")} data-testid={`${block}-item`}>
        <div>
          {shown(item.itemName)}:{shown(item.itemDetail)}
        </div>
        <div>检测标准: {shown(item.itemStandard)}</div>
        <div>单位: {shown(item.unit)}</div>
        <div>检验结果: {shown(item.checkResultName)}</div>
      </div>
    );
  }
}
