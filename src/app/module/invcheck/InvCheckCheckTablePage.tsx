/*
 * Shows the goods of one inventory check as rows whose buttons count, scan or reset a goods, and
 * marks the whole task finished. One detail request fills the bill, its state and the entries;
 * titles, row buttons and the choice of visible entries follow from those fields, with the
 * decisions taken by check_table_rules. Counts and resets are posted and followed by a reload
 * instead of being patched into the list. The quantity sheet is a route of its own, but its entry,
 * chosen unit and photos stay on the page and its entry, so it subscribes to the page's store to
 * follow changes.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { openShowBigPhotoView } from "@/app/components/ShowBigPhotoView";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import { UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { postUnderLoading } from "@/app/utils/loading_post";
import type { LocationFix } from "@/platform/location";
import { ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { zqPageStore } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { useZqRouteClose } from "@/zquikit/route_context";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import {
  billStateOf,
  ENTRY_ROWS,
  finishText,
  galleryIndex,
  matchEntries,
  QTY_MODE_TEXTS,
  qtyBody,
  QtyEntryMode,
  qtyKey,
  qtyRefusal,
  ROW_BUTTON_TEXTS,
  type RowButton,
  rowButtons,
  sheetHeaderRows,
  shownEntries,
  urlList,
} from "./check_table_rules";
import {
  INV_CHECK_DETAIL_PATH,
  INV_CHECK_FINISH_PATH,
  INV_CHECK_LOCATION_PATH,
  INV_CHECK_RESET_QTY_PATH,
} from "./invcheck_paths";
import { InvSKUCheckCodeListPage } from "./InvSKUCheckCodeListPage";
import { askPosition, locationBody } from "./inv_check_task_rules";
import { InvCheckQueryType } from "./vo/inv_check_task_vo";
import "./InvCheckCheckTablePage.css";

const block = "kv-invcheck-table";

/** At most this many photos on the sheet, an album batch included. */
export const MAX_QTY_PHOTOS = 18;

/**
 * The goods table of a task ("手工盘点" or "查看盘点表" with its goods count): searched by name or
 * code; a goods counted in the quantity sheet, reset, or opened in its code list; the task
 * finished; on a finished task the goods without stock shown on demand.
 */
export class InvCheckCheckTablePage extends ZqFormPage {
  /**
   * Null until the first load answers; finish() returns at once while it is null.
   */
  checkBill: ZqJsonMap | null = null;
  /**
   * Starts as unfinished, so before the first answer the title offers "盘点完成" and not the stock
   * toggle.
   */
  billState: string = InvCheckQueryType.unfinished;
  goodsList: ZqJsonMap[] = [];
  /**
   * Null means that no search is active. Both search handlers turn an empty text into null, so a
   * load needs to test only for null before matching again.
   */
  searchText: string | null = null;
  /**
   * Drawn only when it has entries, so a search without a match leaves just the full list on the
   * page.
   */
  searchResults: ZqJsonMap[] = [];
  showAll = false;
  /**
   * Stays null until a position arrives; aaOver() hands locationBody whatever is here at that
   * moment.
   */
  location: LocationFix | null = null;
  /** The quantity sheet's photos, kept while the same entry's sheet reopens. */
  imgUrls: string[] = [];
  /**
   * The goods that imgUrls belongs to. A reload brings new entry objects, so the same goods is
   * recognised by its fid and not by object identity.
   */
  sheetGoodsFid: unknown = null;
  /** The entry the open sheet shows; a page redraw redraws the sheet. */
  sheetEntry: ZqJsonMap | null = null;

  /**
   * The table takes its count and its manual-check setting from the opener, so the title and the
   * first of the two settings given to rowButtons don't change when the bill is loaded again.
   */
  constructor(
    readonly fid: string,
    /** The detail's button that opened the table: "手工盘点" or "查看盘点表". */
    readonly entryTitle: string,
    readonly skuCount: unknown,
    readonly enableManualCheck: boolean,
  ) {
    super();
  }

  /**
   * For "手工盘点" and a count of 12 this gives "手工盘点(共12个商品)"; a null count leaves the number out.
   */
  override pageConfig(): void {
    this.title = `${this.entryTitle}(共${String(this.skuCount ?? "")}个商品)`;
  }

  /** The form's own load, then the position, which nothing waits for. */
  override onLoad(): void {
    super.onLoad();
    askPosition((fix) => this.setState(() => (this.location = fix)));
  }

  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      INV_CHECK_DETAIL_PATH,
      (data) => {
        // An answer without data becomes an empty map, so the entries fall back to an empty list
        // and checkBill is no longer null.
        const bill = zqJsonMap(data ?? {});
        const entries = Array.isArray(bill["goodsEntry"])
          ? (bill["goodsEntry"] as ZqJsonMap[])
          : [];
        // Bill, state, entries and matches change in one step, so a redraw can't pair the new
        // state with the old entries.
        this.setState(() => {
          this.checkBill = bill;
          this.billState = billStateOf(bill["billStatus"]);
          // A new array over the same entry objects: reordering it would leave the bill's array
          // alone, but a field written on an entry, such as "selectTab", is seen through both.
          this.goodsList = [...entries];
          // The results show the entries as loaded now, not as first matched.
          if (this.searchText !== null) {
            this.searchResults = matchEntries(this.goodsList, this.searchText);
          }
        });
        this.finishLoading();
        this.zq.messageService.hideLoading();
      },
      { data: { fid: this.fid } },
    );
  }

  /** The matches of `text`, then the table loads again. */
  searchListVoid(text: string): void {
    // Matches the entries already loaded for a quick result, then reloads. The load matches again
    // by searchText, not by this argument, so the caller must set searchText first.
    this.setState(() => (this.searchResults = matchEntries(this.goodsList, text)));
    this.reload();
  }

  /**
   * Clearing the box drops the results without a request. Other text, say "黄芪", is stored, matched
   * against the current list and then matched again on the reloaded one.
   */
  private searchEdited(text: string): void {
    if (text === "") {
      this.setState(() => {
        this.searchText = null;
        this.searchResults = [];
      });
      return;
    }
    this.searchText = text;
    this.searchListVoid(text);
  }

  /**
   * Records the text and leaves the matching to the reload, where doFetchPageData fills
   * searchResults from searchText.
   */
  private searchKey(text: string): void {
    this.searchText = text === "" ? null : text;
    if (text !== "") this.reload();
  }

  /**
   * A billState other than unfinished gets the toggle, so finishing can't be started from a
   * finished bill.
   */
  override buildAppTitleActions(): ReactNode[] {
    if (this.billState === InvCheckQueryType.unfinished) {
      return [
        this.titleAction("finish", "盘点完成", () =>
          this.runGuarded("finish", () => this.finish()),
        ),
      ];
    }
    // The label names what the next tap will do: with showAll false it reads "显示全部", and after the
    // tap "隐藏无库存".
    const text = this.showAll ? "隐藏无库存" : "显示全部";
    return [
      this.titleAction("all", text, () => this.setState(() => (this.showAll = !this.showAll))),
    ];
  }

  private titleAction(key: string, text: string, onPressed: () => void): ReactNode {
    return (
      <ZqTextButton
        key={key}
        testId={`${block}-${key}`}
        onPressed={onPressed}
        child={<span className={bem(block, "title-action")}>{text}</span>}
      />
    );
  }

  /** Asks; then the position without waiting, and the finish; its alert closes the page. */
  async finish(): Promise<void> {
    if (this.checkBill === null) return;
    const message = this.zq.messageService;
    // The answer is taken from the awaited result, so the confirm callback is left empty; putting
    // the finish there as well would post it twice.
    const confirmed = await message.showConfirmBox(
      finishText(this.checkBill["unfinished"]),
      () => undefined,
      {
        title: "盘点任务完成",
      },
    );
    if (confirmed) await this.aaOver();
  }

  /**
   * Sends two independent requests. The position is not awaited and its answer is ignored, so the
   * finish doesn't depend on it. The page is left from the alert's cancelFunc, which lets the user
   * read the result before the table goes away.
   */
  async aaOver(): Promise<void> {
    const message = this.zq.messageService;
    void this.zq.httpService.post(INV_CHECK_LOCATION_PATH, () => undefined, {
      data: locationBody(this.fid, this.location),
    });
    await postUnderLoading(
      this.zq,
      INV_CHECK_FINISH_PATH,
      { fid: this.fid },
      () =>
        void message.showAlertBox("盘点任务已标记完成", {
          cancelFunc: () => this.zq.navigateBack(),
        }),
      "请求中......",
    );
  }

  /** "重盘": asks, then clears the entry's counts; the alert reloads the table. */
  async reset(entry: ZqJsonMap): Promise<void> {
    // The reload hangs on closing the success alert, so the row keeps its old counts until then. A
    // declined question posts nothing.
    const message = this.zq.messageService;
    const confirmed = await message.showConfirmBox(
      "确认要对该商品进行重盘吗？该操作将清空该商品对应的盘点记录！",
      () => undefined,
    );
    if (!confirmed) return;
    await this.zq.httpService.post(
      INV_CHECK_RESET_QTY_PATH,
      () =>
        void message.showAlertBox("重盘处理成功，请重新扫码!", { cancelFunc: () => this.reload() }),
      { data: { fid: entry["fid"] }, submission: true },
    );
  }

  /** The entry's codes: read-only from the row, for scanning from its "扫码盘点". */
  openCodes(entry: ZqJsonMap, lookType: boolean): void {
    // Both ways in open the same page for the same entry; only lookType differs, true for a tap on
    // the row's fields and false for its scan button.
    this.zq.navigateToPage(new InvSKUCheckCodeListPage(this.fid, entry, { lookType }), {
      reload: true,
    });
  }

  /** Opens the quantity sheet of `entry` with no unit chosen; another entry's photos go. */
  showModalBottomSheetWidget(entry: ZqJsonMap, mode: QtyEntryMode): void {
    // Photos follow the goods, not the mode. Two photos added under "set" for one fid are still
    // there when "add" opens for that fid, while opening another fid starts with none.
    this.setState(() => {
      if (this.sheetGoodsFid !== entry["fid"]) {
        this.imgUrls = [];
        this.sheetGoodsFid = entry["fid"];
      }
      // The chosen unit is kept on the entry itself, so it has to be cleared here or the sheet
      // would reopen with the previous choice. The entry then carries the unit into qtyRefusal and
      // qtyBody.
      entry["selectTab"] = "";
      this.sheetEntry = entry;
    });
    this.zq.openSheetRoute(<QtySheet page={this} mode={mode} />);
  }

  /** Checks, asks, posts; a success empties the photos, closes the sheet and reloads. */
  async _doSubmit(entry: ZqJsonMap, imgUrls: readonly string[], mode: QtyEntryMode): Promise<void> {
    const message = this.zq.messageService;
    // Reads the form under the same key that the sheet's text field writes; changing one without
    // the other would lose the number. A missing value becomes "", so the check gets a string.
    const qty = String(this.getFormDataValue(qtyKey(entry)) ?? "");
    const refusal = qtyRefusal(entry, qty, imgUrls);
    if (refusal !== null) {
      message.showToast(refusal);
      return;
    }
    // Asked only after the local check has passed, so the user isn't asked to confirm an entry
    // that would be refused anyway.
    const confirmed = await message.showConfirmBox("确认商品信息无误", () => undefined);
    if (!confirmed) return;
    // The mode selects the path here and the wording in the sheet; the body is built in the same
    // way for both modes.
    await postUnderLoading(
      this.zq,
      QTY_MODE_TEXTS[mode].path,
      qtyBody(entry, qty, imgUrls),
      () => {
        // Photos are emptied only on success, so a refusal or a declined question leaves them for
        // another try. The sheet is the top route at this point, so navigateBack closes it and not
        // the table, and the reload then refreshes the rows behind it.
        this.setState(() => (this.imgUrls = []));
        message.hideLoading();
        this.zq.navigateBack();
        message.showToast("提交成功");
        this.reload();
      },
      "请求中",
    );
  }

  /**
   * Editing and submitting take different handlers: an edit matches at once, a submit waits for
   * the reload. The "搜索" suffix runs the edit path again with the stored text, or clears the
   * search when none is stored.
   */
  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText="请输入商品名称/编码"
        onChange={(text) => this.searchEdited(text)}
        onSearch={(text) => this.searchKey(text)}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            testId={`${block}-search`}
            onClick={() => this.searchEdited(this.searchText ?? "")}
          >
            搜索
          </ZqTappable>
        }
      />
    );
  }

  _splitAreaBuildWidget(text: string): ReactNode {
    return (
      <div className={bem(block, "band")}>
        <TextBuild title={text} />
      </div>
    );
  }

  /**
   * Matches are shown above the full list and not in place of it, so a matching goods can appear
   * twice on the page.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        {this.searchResults.length > 0 && (
          <>
            {this._splitAreaBuildWidget("搜索结果：")}
            {this.listChildBuildWidget(this.searchResults, "found")}
            {this._splitAreaBuildWidget("全部商品：")}
          </>
        )}
        {this.listChildBuildWidget(this.goodsList, "row")}
      </div>
    );
  }

  /**
   * The matches and the full list both pass through shownEntries, so the stock toggle acts on
   * both. Rows are keyed by position, which needs no unique field in an entry.
   */
  listChildBuildWidget(entries: readonly ZqJsonMap[], testId: string): ReactNode {
    return (
      <ZqWindowedList
        rows={shownEntries(entries, this.billState, this.showAll)}
        rowKey={(_entry, index) => index}
        estimatedRowHeight={300}
        buildRow={(entry) => this.buildRow(entry, `${block}-${testId}`)}
      />
    );
  }

  private buildRow(entry: ZqJsonMap, testId: string): ReactNode {
    // Two manual-check settings go in: the one the opener passed and the one from the loaded bill.
    // How they combine is left to rowButtons.
    const state = {
      billState: this.billState,
      entryTitle: this.entryTitle,
      enableManualCheck: this.enableManualCheck,
      detailManualCheck: this.checkBill?.["enableManualCheck"],
    };
    // The buttons stand beside the tappable fields, not inside them, so pressing one doesn't also
    // open the read-only code list.
    return (
      <div className={bem(block, "row")} data-testid={testId}>
        <ZqTappable
          holdsControls
          className={bem(block, "fields")}
          onClick={() => this.openCodes(entry, true)}
        >
          {shownRows(entry, ENTRY_ROWS).map((row) => (
            <div key={row.key} className={bem(block, "field", { red: redLine(entry, row.key) })}>
              <LabelRows rows={[row]} />
            </div>
          ))}
          <EntryPictures entry={entry} />
        </ZqTappable>
        <div className={bem(block, "buttons")}>
          {rowButtons(state, entry).map((button) => (
            <ZqDefaultButton
              key={button}
              text={ROW_BUTTON_TEXTS[button]}
              testId={`${block}-${button}`}
              onPressed={() => this.rowButtonTap(entry, button)}
            />
          ))}
        </div>
      </div>
    );
  }

  /**
   * "set" and "add" share one sheet and differ only in mode. Only "reset" posts from here, after
   * its own question, so it alone runs under a guard.
   */
  private rowButtonTap(entry: ZqJsonMap, button: RowButton): void {
    if (button === "set") this.showModalBottomSheetWidget(entry, QtyEntryMode.set);
    if (button === "add") this.showModalBottomSheetWidget(entry, QtyEntryMode.add);
    if (button === "scan") this.openCodes(entry, false);
    if (button === "reset") this.runGuarded("reset", () => this.reset(entry));
  }
}

/** The difference shows red where the server marks it. */
const redLine = (entry: ZqJsonMap, key: string) =>
  key === "diffActual" && entry["signRed"] === true;

/** "附件：(…)" and the entry's pictures: thumbnails where it has them, else a photo icon each. */
function EntryPictures({ entry }: { entry: ZqJsonMap }) {
  // The thumbnails replace the full pictures only as what is drawn. The caption and the big view
  // still use imgUrls, so the two lists must not be swapped.
  const imgUrls = urlList(entry, "imgUrls");
  const thumbnails = urlList(entry, "imgUrls_thumbnails");
  const shown = thumbnails.length > 0 ? thumbnails : imgUrls;
  // The tapped url may be a thumbnail that imgUrls doesn't contain, so its place among the shown
  // pictures is what selects the big one.
  const open = (url: string) => openShowBigPhotoView(imgUrls, galleryIndex(shown, url));
  return (
    <>
      <div>附件：({imgUrls.length === 0 ? "无附件" : "点击查看图片"})</div>
      {shown.length > 0 && (
        <div className={bem(block, "pictures")}>
          {shown.map((url, index) => (
            <ZqTappable
              key={index}
              inline
              className={bem(block, "picture")}
              testId={`${block}-picture`}
              onClick={(event) => {
                // The pictures lie inside the row's tappable area; without this a tap would open
                // the code list as well as the photo.
                event?.stopPropagation();
                open(url);
              }}
            >
              {thumbnails.length > 0 ? (
                <img src={url} alt="附件图片" />
              ) : (
                <span className={bem(block, "photo-icon")} aria-label="附件图片" />
              )}
            </ZqTappable>
          ))}
        </div>
      )}
    </>
  );
}

/** The quantity sheet, drawn again at every redraw of its page (a unit tapped, photos added). */
function QtySheet({ page, mode }: { page: InvCheckCheckTablePage; mode: QtyEntryMode }) {
  // The sheet is drawn in its own route, so a redraw of the page alone would not reach it.
  // Subscribing to the page's store makes each new revision draw it again.
  const store = zqPageStore(page);
  useSyncExternalStore(store.subscribe, store.getRevision);
  const close = useZqRouteClose();
  const entry = page.sheetEntry;
  // Must stay below the hooks: React needs the same hooks in the same order at each render, with
  // or without an entry.
  if (entry === null) return null;
  const texts = QTY_MODE_TEXTS[mode];
  const units = Array.isArray(entry["units"]) ? (entry["units"] as ZqJsonMap[]) : [];
  const header = shownRows(entry, sheetHeaderRows(page.checkBill?.["showAccountCount"]));
  return (
    <div className={bem(block, "sheet")} data-testid={`${block}-sheet`}>
      <div className={bem(block, "sheet-title")}>
        <b>盘点商品-{String(entry["goodsName"] ?? "")}</b>
        <ZqTappable inline className={bem(block, "sheet-cancel")} onClick={() => close()}>
          取消操作
        </ZqTappable>
      </div>
      <div className={bem(block, "sheet-header")} data-testid={`${block}-sheet-header`}>
        <LabelRows rows={header} />
      </div>
      <div className={bem(block, "units")}>
        单位：
        {units.map((unit) => {
          // Ids are compared as text, so a unit with the numeric id 3 is stored and matched as
          // "3".
          const id = String(unit["id"] ?? "");
          const chosen = entry["selectTab"] === id;
          return (
            <ZqTappable
              key={id}
              inline
              className={bem(block, "unit", { chosen })}
              testId={`${block}-unit`}
              onClick={() => page.setState(() => (entry["selectTab"] = id))}
            >
              {String(unit["name"] ?? "")}
            </ZqTappable>
          );
        })}
      </div>
      {ZqFormTextField(page, qtyKey(entry), {
        title: texts.field,
        placeholder: "请输入数量",
        clearable: true,
      })}
      <div className={bem(block, "sheet-caption")}>附件：</div>
      <div className={bem(block, "sheet-wall")}>
        <ImageWall
          images={page.imgUrls}
          multiImage
          maxUploadFile={MAX_QTY_PHOTOS}
          imageSource={ImageSource.gallery}
          onChange={(images) => page.setState(() => (page.imgUrls = [...images]))}
          onUpload={uploadAction(page.zq, UploadFileType.inventoryCheck)}
          testId={`${block}-wall`}
        />
      </div>
      <ZqDefaultButton
        text={texts.submit}
        block
        testId={`${block}-submit`}
        onPressed={() => page.runGuarded("qty", () => page._doSubmit(entry, page.imgUrls, mode))}
      />
    </div>
  );
}
