/*
 * Shows the breeding records of one registration bill and leads on to the signature step. The bill
 * id given to the constructor runs through everything: it loads the list, opens the record form
 * and is handed to step 3. The loaded rows live in one array that the fetch refills, and both the
 * list and the check before step 3 read it. Every change to a record is followed by a new fetch
 * rather than an edit of that array. The revision flag takes the delete entry out of a row's sheet
 * and is passed on to step 3.
 */
import type { ReactNode } from "react";
import { DeleteIcon, EditIcon } from "@/app/components/ActionIcons";
import { EmptyData } from "@/app/components/EmptyData";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqDivider } from "@/zquikit/widgets/zq_divider";
import { CreateAnimalDocPage } from "./CreateAnimalDocPage";
import { CustomerRegStep3Page } from "./CustomerRegStep3Page";
import { ANIMALS_BY_BILL_PATH, REMOVE_ANIMALS_PATH } from "./customer_paths";
import { RegActionSheet, type RegSheetEntry } from "./customer_reg_parts";
import { CustomerAnimalItemVo } from "./vo/customer_animal_item_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./CustomerRegStep2Page.css";

const block = "kv-customer-reg-step2";

export const NO_ANIMAL_TOAST = "没有登记养殖信息，请先登记!";

/** The sheet's answer that asks for the deletion. */
const DELETE = "delete";

/**
 * Step 2 of the farm registration: the bill's breeding records, one per species. Records are added
 * and edited on the breeding record form and, outside a revision, deleted here; "下一步" goes on
 * to the summary and signature, and this page closes with whatever that step closes with.
 */
export class CustomerRegStep2Page extends ZqPage {
  readonly customerBillId: string;
  /**
   * Fixed for the page's life: step 1 settles whether the bill is a revision before it creates
   * this page.
   */
  readonly modifyDoc: boolean;
  /**
   * Only the reference is readonly. The fetch helper is handed this same array every time and
   * changes its contents, so code that holds on to it sees the new rows after a reload.
   */
  readonly rows: CustomerAnimalItemVo[] = [];

  constructor(customerBillId: string, { modifyDoc = false }: { modifyDoc?: boolean } = {}) {
    super();
    this.customerBillId = customerBillId;
    this.modifyDoc = modifyDoc;
  }

  override pageConfig(): void {
    this.title = "客户登记-养殖档案";
    this.enablePullRefresh = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: ANIMALS_BY_BILL_PATH,
      body: { customerBillId: this.customerBillId },
      readRows: (data) => zqJsonList(data, CustomerAnimalItemVo.fromJson),
      rows: this.rows,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "add")}>
          <ZqDefaultButton
            text="新增养殖档案"
            onPressed={() =>
              this.zq.navigateToPage(new CreateAnimalDocPage(this.customerBillId), {
                // Reloads whatever the form closed with, so a record saved there shows up without
                // the form having to report it.
                onBack: () => this.reload(),
              })
            }
            testId={`${block}-add`}
          />
        </div>
        <ZqDivider />
        {this.rows.length === 0 ? (
          <EmptyData text="暂无数据" />
        ) : (
          this.rows.map((row, index) => this.buildShowItemUI(row, index))
        )}
      </div>
    );
  }

  /**
   * The key falls back to the position when a record has no fid. An absent species or date shows
   * as a dash, and an empty text does too, because || is used rather than ??.
   */
  buildShowItemUI(row: CustomerAnimalItemVo, index: number): ReactNode {
    const line = (title: string, value: string) => (
      <div className={bem(block, "line")}>
        {title}
        {value}
      </div>
    );
    // Tests for undefined and not for falsiness: 0 is a real count and shows as "0", while a
    // missing count leaves the value blank.
    const count = (value: number | undefined) => (value === undefined ? "" : String(value));
    return (
      <ZqTappable
        key={row.fid ?? index}
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() => this.openEventPage(row)}
      >
        <div className={bem(block, "species")}>
          物种:<span>{displayText(row.animalClassName || "-")}</span>
        </div>
        {line("总数量 :", count(row.sumCount))}
        {line("应免数量 :", count(row.shouldEoCount))}
        {line("已免数量 :", count(row.epCount))}
        {line("需补免数量 :", count(row.supplementEpCount))}
        {line("计划补免日期 :", row.supplementTime || "-")}
      </ZqTappable>
    );
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <div className={bem(block, "next")}>
        <ZqDefaultButton
          text="下一步"
          block
          onPressed={() => this.goToStep3()}
          testId={`${block}-next`}
        />
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  private goToStep3(): void {
    // Looks at the rows already loaded and sends no request of its own, so the summary and
    // signature open only for a bill with at least one record on this page.
    if (this.rows.length === 0) {
      this.zq.messageService.showInfoToast(NO_ANIMAL_TOAST);
      return;
    }
    const step3 = new CustomerRegStep3Page(this.customerBillId, { modifyDoc: this.modifyDoc });
    // The result is passed on unread. A {goBack: true} from step 3 travels this way through step 1
    // to the entry page, which closes itself on it; dropping it here would leave the entry page
    // open.
    this.zq.navigateToPage(step3, { onBack: (result) => this.zq.navigateBack(result) });
  }

  /** The row's actions: edit it and, outside a revision, delete it. */
  openEventPage(row: CustomerAnimalItemVo): void {
    const entries: RegSheetEntry[] = [
      {
        text: "修改记录",
        icon: <EditIcon size={20} />,
        testId: `${block}-edit`,
        onTap: (close) => {
          // The sheet closes before the form is pushed, so the form does not open above it.
          // Closing without a value also keeps the sheet's onBack from taking this for a deletion.
          close();
          const form = new CreateAnimalDocPage(this.customerBillId, { entryId: row.fid ?? null });
          // This reload option refreshes the list on return, even when the form is left with the
          // back key.
          this.zq.navigateToPage(form, { reload: true });
        },
      },
    ];
    if (!this.modifyDoc) {
      entries.push({
        text: "删除记录",
        icon: <DeleteIcon size={20} />,
        testId: `${block}-delete`,
        // Only reports the choice. The deletion starts in the sheet's onBack, once the sheet is
        // gone, so the confirm box does not compete with it.
        onTap: (close) => close(DELETE),
      });
    }
    this.zq.openSheetRoute(<RegActionSheet entries={entries} testId={`${block}-sheet`} />, {
      onBack: (result) => {
        // Any other result, such as the empty one from the edit entry, ends here without effect.
        if (result === DELETE) void this.deleteRecord(row);
      },
    });
  }

  /** Asks first; a deletion done shows "删除成功！", whose closing reloads the records. */
  private async deleteRecord(row: CustomerAnimalItemVo): Promise<void> {
    await this.zq.messageService.showConfirmBox("是否删除该物种养殖信息?", () => {
      // The post is not awaited, so the promise of deleteRecord says nothing about whether the
      // record is gone. The row stays in the list until the success alert is closed and the reload
      // has replaced the rows.
      void this.zq.httpService.post(
        REMOVE_ANIMALS_PATH,
        () => {
          void this.zq.messageService.showAlertBox("删除成功！", {
            cancelFunc: () => this.reload(),
          });
        },
        { data: { fids: [row.fid ?? null] }, submission: true },
      );
    });
  }
}
