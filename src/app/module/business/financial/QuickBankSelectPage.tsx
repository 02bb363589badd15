/*
 * Lists payee bank accounts for one document type and hands the tapped row back to the page that
 * opened it. A fetch fills bankRows and deleteAllowed from one answer; searching then works on
 * bankRows and puts its matches in searchResults, without a new request. When the answer permits
 * deletion, the title bar offers an edit mode whose checkboxes collect fids in tickedIds. A
 * confirmed deletion sends those fids, resets the edit state and reloads the list.
 */
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { SearchSelectList } from "@/app/utils/SearchSelectList";
import { answerRows, type FoundRow, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { PAYEE_BANKS_DELETE_PATH, PAYEE_BANKS_PATH } from "./financial_paths";
import "./bank_select.css";

const block = "kv-financial-bank-select";

export const PAYEE_BANKS_DELETED_TEXT = "删除成功";

/** The question before a deletion, naming how many accounts go. */
export const deleteQuestion = (count: number) => `确定删除选中的${count}个收款人账户吗?`;

/** A payee row's three lines, as its caption and key. */
const PAYEE_LINES = [
  ["收款人开户行", "bankName"],
  ["收款人户名", "accountName"],
  ["收款人账号", "accountNumber"],
] as const;

/**
 * "选择银行账户": the payee accounts the server keeps for a payment document type, searched on
 * the phone by name; closes with the tapped row. Where the server allows it, ticked accounts can
 * be deleted.
 */
export class QuickBankSelectPage extends ZqPage {
  bankRows: ZqJsonMap[] = [];
  /**
   * Stays false until an answer carries a true "del", so the edit button is absent while the first
   * load runs.
   */
  deleteAllowed = false;
  editMode = false;
  /**
   * Holds fid values, not row objects, so a tick still matches its account after a reload has
   * replaced the objects in bankRows.
   */
  tickedIds: unknown[] = [];
  searchResults: FoundRow[] = [];
  searchKeyword: string | null = "";

  constructor(readonly billTypeCode: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "选择银行账户";
  }

  override getPageSize(): number {
    return 999;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    // Taken before the request, so that an answer whose ticket is no longer current neither
    // overwrites the rows nor ends the loading state, which then belongs to the later fetch.
    const ticket = this.pageFetchTicket();
    if (isRefresh) this.setState(() => (this.bankRows = []));
    await this.zq.httpService.post(
      PAYEE_BANKS_PATH,
      (data) => {
        // A null answer is read as an empty object. Rows and flag are both extracted before
        // setState, so an exception while reading sets neither of them.
        const reader = new ZqJsonReader(data ?? {});
        const rows = answerRows(reader.list("dataList"));
        const deleteAllowed = reader.flag("del") ?? false;
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          this.bankRows = rows;
          this.deleteAllowed = deleteAllowed;
        });
      },
      { data: { billType: this.billTypeCode } },
    );
    if (ticket.isCurrent()) this.finishLoading();
  }

  /** Keeps `text` and shows the rows whose name holds it; none or an empty one ends the search. */
  search(text: string | null = this.searchKeyword): void {
    // Called without an argument, as a tap on the search button does, the method reuses
    // searchKeyword. An explicit null is passed on as null, because a default parameter replaces
    // undefined only.
    const { searchText, found } = searchFor(this.bankRows, text);
    this.setState(() => {
      this.searchKeyword = searchText;
      this.searchResults = found;
    });
  }

  /** Ticks the row's "fid", or clears it when ticked. */
  toggleTick(row: ZqJsonMap): void {
    this.setState(() => {
      // With tickedIds ["a", "b"], a row whose fid is "b" is found at 1 and removed, leaving
      // ["a"]; a row with fid "c" gives -1 and is appended.
      const at = this.tickedIds.indexOf(row.fid);
      if (at >= 0) this.tickedIds.splice(at, 1);
      else this.tickedIds.push(row.fid);
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    if (!this.deleteAllowed) return [];
    const actions = [
      <ZqTextButton
        key="edit"
        testId="kv-bank-select-edit"
        onPressed={() => this.setState(() => (this.editMode = !this.editMode))}
        child={<span className={bem(block, "edit")}>{this.editMode ? "取消编辑" : "编辑"}</span>}
      />,
    ];
    if (this.editMode) {
      // Without a tick the delete button gets no handler and the disabled style, so it cannot ask
      // about deleting 0 accounts.
      const none = this.tickedIds.length === 0;
      actions.push(
        <ZqTextButton
          key="delete"
          testId="kv-bank-select-delete"
          onPressed={none ? undefined : () => this.runGuarded("delete", () => this.deleteTicked())}
          child={<span className={bem(block, "delete", { disabled: none })}>删除</span>}
        />,
      );
    }
    return actions;
  }

  /** Asks with the number of ticked accounts, then deletes them and loads the list again. */
  async deleteTicked(): Promise<void> {
    const messages = this.zq.messageService;
    const question = deleteQuestion(this.tickedIds.length);
    if (!(await messages.showConfirmBox(question, () => undefined))) return;
    // Set by the answer callback alone: if post returns without having called it, the ticks and
    // edit mode stay as they were and no success message appears.
    let deleted = false;
    await this.zq.httpService.post(PAYEE_BANKS_DELETE_PATH, () => (deleted = true), {
      data: { fids: [...this.tickedIds] as string[] },
      submission: true,
    });
    if (!deleted) return;
    // The ticked fids have just been deleted, so they are dropped before the reload; otherwise a
    // second deletion would send them again.
    this.setState(() => {
      this.tickedIds = [];
      this.editMode = false;
    });
    this.reload();
    await messages.showAlertBox(PAYEE_BANKS_DELETED_TEXT);
  }

  /**
   * In edit mode the checkbox stops its click from bubbling, so ticking an account does not also
   * count as a tap on the surrounding row, which would pick it and close the page. A name that is
   * not a string leaves the checkbox label as the bare "选中".
   */
  buildPayeeRow(row: ZqJsonMap): ReactNode {
    const name = typeof row.accountName === "string" ? row.accountName : "";
    return (
      <div className={bem(block, "payee")}>
        {this.editMode && (
          <input
            type="checkbox"
            className={bem(block, "tick")}
            aria-label={`选中${name}`}
            checked={this.tickedIds.includes(row.fid)}
            onClick={(event) => event.stopPropagation()}
            onChange={() => this.toggleTick(row)}
          />
        )}
        <div className={bem(block, "lines")}>
          {PAYEE_LINES.map(([title, key]) => (
            <TextBuild key={key} title={title} showColon value={row[key]} textAlign="start" />
          ))}
        </div>
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <SearchSelectList
          page={this}
          hintText="请输入收款人户名"
          allRows={this.bankRows}
          found={this.searchResults}
          buildRow={(row) => this.buildPayeeRow(row)}
          onChange={(text) => this.search(text)}
          onSearch={(text) => this.search(text)}
          onSearchTap={() => this.search()}
          onPick={(row) => this.zq.navigateBack(row)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          hideBarWhileEmpty
          rowsHoldControls={this.editMode}
        />
      </div>
    );
  }
}
