import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import { ListIcon } from "@/app/components/ActionIcons";
import { ZqFormGroup, ZqFormTextField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTextButton } from "@/zquikit/widgets/zq_text_button";
import { CustomerDoingListPage } from "./CustomerDoingListPage";
import { CustomerRegStepPage } from "./CustomerRegStepPage";
import { CustomerRegStep1Page, type CustomerRegStep1Args } from "./CustomerRegStep1Page";
import { GET_CUSTOMER_PATH } from "./customer_paths";
import { isGoBack, regTarget } from "./customer_reg_rules";
import { CUSTOMER_REG_TITLE, RegButtonRow, RegCaption } from "./customer_reg_parts";
import "./CustomerRegStep0Page.css";

const block = "kv-customer-reg-step0";

/**
 * The registration's entry: the customer's phone is looked up, and the page for it opens (step 1
 * of the wizard, or the one-page form of a store that is not a farm store). Closes itself when
 * the registration ends with {"goBack": true}; otherwise stays, with the phone as typed.
 */
export class CustomerRegStep0Page extends ZqFormPage {
  /** @param shopType the account's shop type ("养殖" registers through the wizard) */
  constructor(readonly shopType: string) {
    super();
  }

  override pageConfig(): void {
    this.title = CUSTOMER_REG_TITLE;
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <ZqTextButton
        key="doing"
        label="进行中登记"
        testId={`${block}-doing`}
        onPressed={() => this.zq.navigateToPage(new CustomerDoingListPage(), { onBack: () => {} })}
        child={
          <span className={bem(block, "doing")}>
            <ListIcon size={24} />
          </span>
        }
      />,
    ];
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <RegCaption text="填写客户信息" />
        {ZqFormGroup([ZqFormTextField(this, "phone", { title: "联系电话", require: true })])}
        <div className={bem(block, "hint")}>
          温馨提示：此电话务必维护正确，已开通短信通知功能用来每次给客户开单发送短信核对账目
        </div>
        <RegButtonRow>
          <ZqDefaultButton
            text="下一步"
            block
            onPressed={() => this.runGuarded("submit", () => this._doSubmit())}
            testId={`${block}-next`}
          />
        </RegButtonRow>
      </div>
    );
  }

  /**
   * Looks the typed phone up ("请求中..." first, the post 200 ms later) and opens the page for
   * the answer; the navigation hides the loading toast. Settles once the answer is handled.
   */
  _doSubmit(): Promise<void> {
    const phone = String(this.getFormDataValue("phone") ?? "");
    if (phone === "") {
      this.zq.messageService.showToast("请输入客户手机号码!");
      return Promise.resolve();
    }
    return postUnderLoading(
      this.zq,
      GET_CUSTOMER_PATH,
      { phone },
      (data) => this._navigateToPage(regTarget(data, phone, this.shopType)),
      "请求中...",
    );
  }

  _navigateToPage({ page, ...args }: CustomerRegStep1Args & { page: "step1" | "form" }): void {
    const next =
      page === "form"
        ? new CustomerRegStepPage(args.modifyDoc, args.modifyFid, { phone: args.phone })
        : new CustomerRegStep1Page(args);
    this.zq.navigateToPage(next, {
      onBack: (result) => {
        if (isGoBack(result)) this.zq.navigateBack();
        this.reload();
      },
    });
  }
}
