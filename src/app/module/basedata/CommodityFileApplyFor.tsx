/*
 * Collects the fields and picture of one goods and hands them back to the page that opened it;
 * nothing is posted from here. The fetch step writes starting values into the form data, the
 * fields and pick lists change them, and submit checks them and builds the result. Two optional
 * arguments set the mode: `findData` supplies the starting values and the title, while `fid`
 * switches on the review restrictions. Fields live in the inherited form data and pictures in a
 * separate member, and the two meet again when the result is built.
 */
import type { ReactNode } from "react";
import { ImageSource, ImageWall } from "@/app/components/ImageWall";
import { readOnlyUpload, UploadFileType, uploadAction } from "@/app/components/upload_kinds";
import {
  ZqFormGroup,
  ZqFormPickerField,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { SUPPLIER_ALL_PATH, UNIT_ALL_PATH } from "./basedata_paths";
import { CommodityEditSelectPage } from "./CommodityEditSelectPage";
import {
  entryPictures,
  goodsApplyEntry,
  goodsApplyFill,
  goodsApplyProblem,
  type GoodsApplyEntry,
} from "./goods_apply_rules";
import { NOT_CHOSEN } from "./goods_save_rules";
import "./GoodsApplyPages.css";

const block = "kv-goods-apply-form";

export interface CommodityFileApplyForArgs {
  /** The application the goods belongs to: the form is then a review form. */
  fid?: string;
  /** The goods to change; absent when one is added. */
  findData?: GoodsApplyEntry;
}

/**
 * "添加商品" or "修改商品": one goods of a commodity-file application with one picture, handed
 * back as the result once its checks pass. A review form (with `fid`) changes only the name, the
 * pack size and the rate.
 */
export class CommodityFileApplyFor extends ZqFormPage {
  /**
   * Kept outside the form data because the image wall reports whole lists through `onChange`. Each
   * report replaces this array with a copy, and submit reads whichever array is current.
   */
  pictures: string[] = [];
  readonly fid: string | undefined;
  readonly findData: GoodsApplyEntry | undefined;

  /**
   * The empty default lets the form be built with no arguments. The basket page passes at most
   * `findData`, while the detail page passes both members and so gets the review form.
   */
  constructor({ fid, findData }: CommodityFileApplyForArgs = {}) {
    super();
    this.fid = fid;
    this.findData = findData;
  }

  /**
   * The presence of `fid` alone decides this, whether or not there is an entry to change.
   */
  private get review(): boolean {
    return this.fid !== undefined;
  }

  override pageConfig(): void {
    this.title = this.findData ? "修改商品" : "添加商品";
  }

  /**
   * Needs no request, so it fills the form synchronously. It must still call `finishLoading`, as a
   * page that does fetch would, and return a settled promise.
   */
  override doFetchPageData(): Promise<void> {
    this.setState(() => {
      // The three pick fields get their "not chosen" mark first, then the entry's values are
      // written over it. In the opposite order the mark would wipe the names of an existing entry.
      for (const key of ["supplier", "baseUnitName", "unitName"]) {
        this.setFormDataValue(key, NOT_CHOSEN);
      }
      if (this.findData) {
        for (const [key, value] of goodsApplyFill(this.findData)) this.setFormDataValue(key, value);
        this.pictures = entryPictures(this.findData);
      }
    });
    this.finishLoading();
    return Promise.resolve();
  }

  /** A pick list: its "name" under `key`, its "fid" under `key` + "Value"; inert in review. */
  pick(key: string, listUrl: string, listName: string): void {
    // The pick rows keep their click handler in review, so this return is what makes them inert.
    if (this.review) return;
    this.zq.navigateToPage(new CommodityEditSelectPage(listUrl, listName), {
      onBack: (result) => {
        // Coming back from the list without a choice gives no result, and the earlier choice then
        // stays.
        if (result == null) return;
        const item = zqJsonMap(result);
        // Name and id are written in one state change so that they keep describing the same item.
        // For key "unitName" the name goes to "unitName" and the id to "unitNameValue".
        this.setState(() => {
          this.setFormDataValue(key, item.name);
          this.setFormDataValue(`${key}Value`, item.fid);
        });
      },
    });
  }

  /** The checks in order; the first failure's toast, else the entry as the result. */
  submit(): void {
    const form = this.getFormData();
    // The rules take a lookup function instead of the page, so they depend on form keys alone.
    // Null means that every check passed; anything else is the text to show, and the form stays
    // open with its input.
    const problem = goodsApplyProblem((key) => form[key]);
    if (problem !== null) {
      this.zq.messageService.showToast(problem);
      return;
    }
    // The result reaches the `onBack` of the page that opened the form. That page decides where
    // the entry goes: into the basket, or into the record under review.
    this.zq.navigateBack(goodsApplyEntry((key) => this.getFormDataValue(key), this.pictures));
  }

  override pageUILayoutBuilder(): ReactNode {
    // Spread into the fields a reviewer may not change. Fields without it (name, pack size, rate)
    // stay editable in both modes, so a new field has to choose its side here.
    const locked = { disabled: this.review, clearable: !this.review };
    // Both unit pickers open the same list, so it is the differing `key` that keeps the packing
    // unit and the basic unit apart in the form data.
    const picker = (key: string, title: string, listUrl: string, listName: string) =>
      ZqFormPickerField(this, key, title, {
        require: true,
        customizeClick: () => this.pick(key, listUrl, listName),
      });
    // In review an empty wall also loses its caption, so no heading stands over nothing. Outside
    // review the caption stays, because a picture can still be added.
    return (
      <div className={bem(block)}>
        {ZqFormGroup([
          ZqFormTextField(this, "goodsName", {
            title: "商品：",
            placeholder: "请填写商品名称",
            require: true,
          }),
          picker("supplier", "主供应商：", SUPPLIER_ALL_PATH, "供应商"),
          ZqFormTextField(this, "model", {
            title: "规格：",
            placeholder: "请填写商品规格",
            require: true,
          }),
          picker("unitName", "包装计量单位：", UNIT_ALL_PATH, "计量单位"),
          picker("baseUnitName", "基本计量单位：", UNIT_ALL_PATH, "计量单位"),
          ZqFormTextField(this, "unitRate", {
            title: "计量单位换算率：",
            placeholder: "请填写商品计量单位换算率",
            require: true,
          }),
          ZqFormTextField(this, "procurementPrice", {
            title: "采购单价：",
            placeholder: "请填写商品采购单价",
            require: true,
            keyboardType: "decimal",
            ...locked,
          }),
          ZqFormTextField(this, "price", {
            title: "销售单价：",
            placeholder: "请填写商品销售单价",
            require: true,
            keyboardType: "decimal",
            ...locked,
          }),
          ZqFormTextField(this, "manufacturersName", {
            title: "生产厂商：",
            placeholder: "请填写商品生产厂商",
            require: true,
            ...locked,
          }),
          ZqFormTextArea(this, "remark", {
            title: "备注：",
            placeholder: "请填写备注",
            maxLength: 300,
            ...locked,
          }),
        ])}
        <div className={bem(block, "line")} />
        <div className={bem(block, "pictures")}>
          {(this.pictures.length > 0 || !this.review) && (
            <div className={bem(block, "caption")}>附件：</div>
          )}
          <ImageWall
            images={this.pictures}
            maxUploadFile={1}
            imageSource={ImageSource.gallery}
            readOnly={this.review}
            onChange={(images) => (this.pictures = [...images])}
            onUpload={
              this.review ? readOnlyUpload : uploadAction(this.zq, UploadFileType.commodityFile)
            }
            testId={`${block}-wall`}
          />
        </div>
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text={this.review ? "修改商品" : "添加商品"}
            block
            testId={`${block}-submit`}
            onPressed={() => this.submit()}
          />
        </div>
      </div>
    );
  }
}
