/*
 * Shows the customer types as radio rows and, beneath them, a form built from the server's
 * template for the chosen type, then posts the filled form to bind it to the customer. The type
 * list and the bound profile come from separate requests; a bound profile goes straight to stage
 * 2, otherwise the button first loads a template and then submits it. Typed values live in the
 * form data under each item's fid, apart from the groups, so swapping the template does not clear
 * them. The chosen type is kept twice, in typeId for the radio marks and as custTypeValue for the
 * requests, and both must change together.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { textForm } from "@/app/components/text_build_text";
import { ZqFormTextField } from "@/zqframework/components/forms/ZqFormTextField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { type ZqJsonMap, zqJsonList, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqCellGroup } from "@/zquikit/widgets/zq_cell_group";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  CUST_TEMPLATE_BIND_PATH,
  CUST_TEMPLATE_BOUND_PATH,
  CUST_TEMPLATE_OF_TYPE_PATH,
  CUST_TYPE_LIST_PATH,
} from "./customer_paths";
import {
  type TemplateGroup,
  bindBody,
  boundProfile,
  itemKeyboard,
  templateGroups,
} from "./customer_doc_rules";
import "./CustomerDocRegisterPage.css";

const block = "kv-customer-doc-register";

/** 1: a type is being chosen ("下一步"); 2: its template is shown ("提交"). */
export type RegisterStage = 1 | 2;

/** A customer's profile "客户资料登记" on the server's template of the customer's type. */
export class CustomerDocRegisterPage extends ZqFormPage {
  /**
   * Moves to 2 when a bound profile or a template arrives; no method here sets it back to 1.
   */
  stage: RegisterStage = 1;
  typeId = "";
  types: ZqJsonMap[] = [];
  /**
   * Stays empty until a template is shown, which is how chooseType tells whether a new type has to
   * be loaded at once.
   */
  groups: TemplateGroup[] = [];

  constructor(readonly customerId: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "客户资料登记";
    this.enablePullRefresh = true;
  }

  override onLoad(): void {
    super.onLoad();
    // Not awaited: the types and the bound profile may arrive in either order, because the marks
    // are worked out from typeId at each render.
    void this.getCustTypeVoid();
  }

  getCustTypeVoid(): Promise<void> {
    return this.zq.httpService.post(
      CUST_TYPE_LIST_PATH,
      (data) => {
        const types = zqJsonList(data, zqJsonMap);
        this.setState(() => (this.types = types));
      },
      { data: {} },
    );
  }

  /** The bound profile, if any: its type, its groups (replacing those shown) and its values. */
  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(
      CUST_TEMPLATE_BOUND_PATH,
      (data) => {
        const bound = boundProfile(data);
        this.setState(() => {
          // Leaves only the setState callback, so finishLoading below still runs for a customer
          // with nothing bound, and the stage, type and groups stay as they were.
          if (!bound) return;
          this.stage = 2;
          this.typeId = bound.typeId;
          this.groups = bound.groups;
          this.setFormDataValue("custTypeValue", bound.typeId);
          // Uses the same fid keys as the text fields, so a refresh overwrites what was typed
          // under any fid that comes with a bound value.
          for (const [fid, value] of bound.values) this.setFormDataValue(fid, value);
        });
        this.finishLoading();
      },
      { data: { customerId: this.customerId } },
    );
  }

  /** Marks the type; with a template shown, that type's template replaces it at once. */
  chooseType(fid: string): void {
    this.setState(() => {
      this.typeId = fid;
      this.setFormDataValue("custTypeValue", fid);
    });
    // Passes 1 although the page is at stage 2, because a new type needs its template loaded and
    // not the old form bound. Tapping the type already marked loads its template again.
    if (this.groups.length > 0) void this.onSubmit(1);
  }

  /** 1 loads the chosen type's template; 2 binds the filled template. Settles at the outcome. */
  async onSubmit(stage: RegisterStage): Promise<void> {
    if (stage === 1) await this.loadTemplate();
    else await this.bind();
  }

  private async loadTemplate(): Promise<void> {
    const typeId = textForm(this.getFormDataValue("custTypeValue"));
    const message = this.zq.messageService;
    // With no type chosen the value reads as empty text, and the method ends here before anything
    // is posted.
    if (typeId === "") {
      message.showToast("请选择客户类型");
      return;
    }
    await postUnderLoading(
      this.zq,
      CUST_TEMPLATE_OF_TYPE_PATH,
      { custTypeId: typeId },
      (data) => {
        const groups = templateGroups(zqJsonList(data, zqJsonMap));
        message.hideLoading();
        // Groups and stage change in one update, so the new fields and the 提交 label appear
        // together.
        this.setState(() => {
          this.groups = groups;
          this.stage = 2;
        });
      },
      "请求中",
    );
  }

  private async bind(): Promise<void> {
    const message = this.zq.messageService;
    // The awaited answer decides, which is why the callback does nothing. The body is built only
    // afterwards, from the values held at that moment.
    if (!(await message.showConfirmBox("确认提交登记？", () => undefined))) return;
    // Values are handed over as a lookup by fid. For cus-002 on the dealer template with only
    // ti-area filled, the lookup finds "江宁区" for it, and the untouched ti-phone goes out as "".
    const body = bindBody(
      this.customerId,
      this.getFormDataValue("custTypeValue"),
      this.groups,
      (fid) => this.getFormDataValue(fid),
    );
    await postUnderLoading(
      this.zq,
      CUST_TEMPLATE_BIND_PATH,
      body,
      () => {
        message.hideLoading();
        // The page closes when the alert is closed, not when the post succeeds; the alert is not
        // awaited, so bind does not wait for the user.
        void message.showAlertBox("提交成功", { cancelFunc: () => this.zq.navigateBack() });
      },
      "请求中",
    );
  }

  /**
   * Group keys join fid and index, so groups with equal or empty fids still get distinct keys. A
   * text field is bound by its item's fid alone, so two items with the same fid would share one
   * value. The button reads the stage at the tap and gives runGuarded the promise of onSubmit,
   * which covers the whole submission only as long as the steps inside stay awaited.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <ZqCellGroup title="客户类型">
          {this.types.map((type) => {
            // The id is turned into text once, and that text is both compared with typeId and
            // passed to chooseType, so a tapped row matches itself at the next render.
            const fid = textForm(type.fid);
            const chosen = fid === this.typeId;
            return (
              <button
                key={fid}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={bem(block, "type", { chosen })}
                data-testid={`${block}-type`}
                onClick={() => this.chooseType(fid)}
              >
                <span className={bem(block, "radio", { chosen })} />
                {textForm(type.name)}
              </button>
            );
          })}
        </ZqCellGroup>
        {this.groups.map((group, index) => (
          <ZqCellGroup key={`${textForm(group.fid)}-${index}`} title={textForm(group.name)}>
            {group.children.map((item) =>
              ZqFormTextField(this, textForm(item.fid), {
                title: textForm(item.name),
                placeholder: "请输入" + textForm(item.name),
                keyboardType: itemKeyboard(item),
              }),
            )}
          </ZqCellGroup>
        ))}
        <div className={bem(block, "submit")}>
          <ZqDefaultButton
            text={this.stage === 1 ? "下一步" : "提交"}
            block
            testId={`${block}-submit`}
            onPressed={() => this.runGuarded("submit", () => this.onSubmit(this.stage))}
          />
        </div>
      </div>
    );
  }
}
