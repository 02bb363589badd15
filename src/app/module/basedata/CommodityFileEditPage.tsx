/*
 * Builds a form page that edits one existing goods record or creates one from a picked catalogue
 * item, depending on whether the constructor got an id. Loading and picking both write into the
 * form's key/value data, and `submit` reads it back, checks it and posts one body. The account
 * decides through `purchasePricesShown` both whether the purchase price is drawn and what the
 * check is told about it, so these two uses must stay in step. When editing, the loaded record is
 * kept beside the form because the save body is built on it.
 */
import type { ReactNode } from "react";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextField,
  type ZqFormTextFieldOptions,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  GOODS_FIND_BY_ID_PATH,
  GOODS_SAVE_PATH,
  PUB_GOODS_ALL_PATH,
  SUPPLIER_ALL_PATH,
} from "./basedata_paths";
import { CommodityEditSelectPage } from "./CommodityEditSelectPage";
import { purchasePricesShown } from "./commodity_file_rules";
import {
  NOT_CHOSEN,
  catalogueGoodsForm,
  checkGoodsSave,
  editGoodsBody,
  newGoodsBody,
  recordForm,
} from "./goods_save_rules";
import { CommodityFileVo } from "./vo/commodity_file_vo";
import "./CommodityFileEditPage.css";

const block = "kv-basedata-goods-edit";

/** What the save shows while it runs. */
export const SAVE_LOADING_TEXT = "请求中...";

const READ_ONLY: ZqFormTextFieldOptions = { disabled: true, clearable: false };

/**
 * "添加商品档案" (no `fid`: a goods taken from the public catalogue) or "编辑商品档案" (the goods
 * file `fid`): the prices and the main supplier are set here, the rest shows read-only. Closes
 * with true once saved.
 */
export class CommodityFileEditPage extends ZqFormPage {
  account: CurentAccountVo | null = null;
  /** The goods file as find-by-id answered it; the edit sends most of it back unchanged. */
  record: CommodityFileVo | null = null;

  constructor(readonly fid?: string) {
    super();
  }

  private get editing(): boolean {
    return this.fid !== undefined;
  }

  private get action(): string {
    return this.editing ? "编辑" : "添加";
  }

  override pageConfig(): void {
    this.title = `${this.action}商品档案`;
  }

  override async doFetchPageData(): Promise<void> {
    const http = this.zq.httpService;
    // Set before any request goes out, so that an answer filling the same keys later replaces the
    // placeholders and not the other way round.
    this.setState(() => {
      this.setFormDataValue("goodsName", NOT_CHOSEN);
      this.setFormDataValue("supplier", NOT_CHOSEN);
    });
    // Not awaited here, so that an edit can load its record at the same time. An empty answer
    // leaves `account` as it was, which is null at first.
    const account = fetchCurrentAccount(http).then((answer) => {
      if (answer) this.setState(() => (this.account = answer));
    });
    // An add has no record to wait for, so the page is released at once. The account may arrive
    // later, and its setState then redraws the form and decides anew about the purchase price.
    if (!this.editing) {
      this.finishLoading();
      await account;
      return;
    }
    const record = http.post(
      GOODS_FIND_BY_ID_PATH,
      (data) => {
        // A null answer is read as an empty object, so `fromJson` is never handed null.
        const loaded = CommodityFileVo.fromJson(data ?? {});
        this.setState(() => {
          this.record = loaded;
          this.fill(recordForm(loaded));
        });
        this.zq.messageService.hideLoading();
      },
      { data: { fid: this.fid } },
    );
    // An edit stays in its loading state until both answers are in, unlike an add.
    await Promise.all([account, record]);
    this.finishLoading();
  }

  /**
   * Overwrites only the keys present in `values`; the others keep what they hold. Call it inside
   * setState, as the callers here do, so that the new values are drawn.
   */
  private fill(values: ZqJsonMap): void {
    for (const [key, value] of Object.entries(values)) this.setFormDataValue(key, value);
  }

  /** A pick list; `onPicked` gets the tapped item, a return without one changes nothing. */
  private pick(listUrl: string, listName: string, onPicked: (item: ZqJsonMap) => void): void {
    this.zq.navigateToPage(new CommodityEditSelectPage(listUrl, listName), {
      onBack: (result) => {
        // The loose comparison catches undefined as well as null.
        if (result == null) return;
        const item = zqJsonMap(result);
        // The callback runs inside setState, so a callback that only calls `fill` still gets its
        // values drawn.
        this.setState(() => onPicked(item));
      },
    });
  }

  pickGoods(): void {
    this.pick(PUB_GOODS_ALL_PATH, "商品", (goods) => this.fill(catalogueGoodsForm(goods)));
  }

  pickSupplier(): void {
    // One choice fills two keys: `supplier` holds the name the field shows, `supplierValue` the id
    // that `submit` reads for the edit body.
    this.pick(SUPPLIER_ALL_PATH, "供应商", (supplier) =>
      this.fill({ supplier: supplier.name, supplierValue: supplier.fid }),
    );
  }

  /** Checks in order, asks, then saves; the success alert closes the page with true. */
  async submit(): Promise<void> {
    // Taken before the checks and the question, so it marks the moment of the tap and not of the
    // confirmation. Only the add body uses it.
    const key = Date.now();
    const message = this.zq.messageService;
    // Reads the form at the moment of the call. The body is built after the question and so reads
    // it again, while the prices are those the check returned before it.
    const form = (name: string) => this.getFormDataValue(name);
    const checked = checkGoodsSave(form, purchasePricesShown(this.account));
    // The check answers either a refusal text or the prices; testing for the key narrows the type
    // so that `checked.prices` can be read below.
    if ("refusal" in checked) {
      message.showToast(checked.refusal);
      return;
    }
    const confirmed = await message.showConfirmBox(`确认${this.action}商品？`, () => undefined);
    if (!confirmed) return;
    // An edit starts from the loaded record and takes just the supplier id and the checked prices
    // from this page; an add reads the form through the getter and carries `key`.
    const body =
      this.editing && this.record
        ? editGoodsBody(this.record, form("supplierValue"), checked.prices)
        : newGoodsBody(form, key, checked.prices);
    await postUnderLoading(
      this.zq,
      GOODS_SAVE_PATH,
      body,
      () => {
        // The loading display goes before the alert opens. The alert itself is not awaited; the
        // page closes from its `cancelFunc`.
        message.hideLoading();
        void message.showAlertBox(`${this.action}商品成功`, {
          cancelFunc: () => this.zq.navigateBack(true),
        });
      },
      SAVE_LOADING_TEXT,
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The name is fixed text for an existing goods. For a new one it is a picker, and the tapped
    // catalogue item also fills other fields through `catalogueGoodsForm`.
    const goods = this.editing
      ? ZqFormTextField(this, "goodsName", { title: "商品：", ...READ_ONLY })
      : ZqFormPickerField(this, "goodsName", "商品", {
          require: true,
          customizeClick: () => this.pickGoods(),
        });
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          goods,
          ZqFormTextField(this, "number", { title: "商品编码：", ...READ_ONLY }),
          ZqFormTextField(this, "model", { title: "规格：", ...READ_ONLY }),
          ZqFormTextField(this, "unitName", { title: "包装计量单位：", ...READ_ONLY }),
          ZqFormTextField(this, "baseUnitName", { title: "基本计量单位：", ...READ_ONLY }),
          ZqFormTextField(this, "unitRate", { title: "计量单位换算率：", ...READ_ONLY }),
          purchasePricesShown(this.account)
            ? ZqFormTextField(this, "procurementPrice", {
                title: "出厂单价：",
                require: true,
                keyboardType: "decimal",
              })
            : null,
          ZqFormTextField(this, "price", {
            title: "销售单价：",
            require: true,
            keyboardType: "decimal",
          }),
          ZqFormPickerField(this, "supplier", "主供应商：", {
            require: true,
            customizeClick: () => this.pickSupplier(),
          }),
        ])}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text="提交"
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this.submit())}
          />
        </div>
      </div>
    );
  }
}
