/*
 * Fetches field descriptions from the server, builds one control per description and posts the
 * filled values back. The described fields and the signature live in the form data of the base
 * page, while the warehouse and the quantity are plain fields of this page; submit merges the two.
 * Fetching also writes the default values, in the same setState as the definition, so the controls
 * are first built with their defaults in place.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import "@/app/styles/app_tokens.css";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { ZqFormInputItem } from "@/app/components/ZqFormInputItem";
import { ZqFormSelectItem } from "@/app/components/ZqFormSelectItem";
import { SignaturePage } from "@/app/module/common/SignaturePage";
import { ZqUIUtils } from "@/app/utils/ZqUIUtils";
import { ZqFormGroup } from "@/zqframework/components/forms";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { FORM_DEFINITION_PATH, FORM_SUBMIT_PATH } from "./harness_paths";

// A form built from the demo server's field descriptions, one of every frameType, with a
// signature row and the two plain rows of query drawers. A development and test page.

const WAREHOUSES = ["总仓", "门店仓", "退货仓"];

class JsonFormPage extends ZqFormPage {
  definition: ZqJsonMap[] = [];
  warehouse: string | null = null;
  /**
   * The input's onChange writes this directly, without setState, so typing does not ask for a
   * redraw of the page; submit reads the latest text.
   */
  quantity = "";
  submitted = false;

  override pageConfig(): void {
    this.title = "服务器表单";
  }

  override doFetchPageData(): Promise<unknown> {
    return this.zq.httpService.post(FORM_DEFINITION_PATH, (data) => {
      // An answer that is not an array gives an empty definition, which leaves the signature row
      // and the two plain rows.
      const definition = Array.isArray(data) ? (data as ZqJsonMap[]) : [];
      this.setState(() => {
        this.definition = definition;
        // The form's callers put the defaults in place before they build it.
        for (const entry of definition) {
          const field = typeof entry.field === "string" ? entry.field : null;
          // Only an undefined default is skipped, so 0, false, null and "" are stored as real
          // defaults: a field "count" with defaultValue 0 gives formData.count = 0. Entries
          // without a usable field name are passed over. A refetch writes the defaults again over
          // what was filled in.
          if (field && entry.defaultValue !== undefined) this.formData[field] = entry.defaultValue;
        }
      });
      this.finishLoading();
    });
  }

  /**
   * A description for which buildListCtrlForBase gives nothing becomes an empty div with its own
   * key, so the group still gets one child per description: five descriptions, one of them without
   * a control, give five children and then the signature row.
   */
  override pageUILayoutBuilder() {
    const query = { pageIndex: 1, pageSize: 20 };
    return (
      <div>
        {ZqFormGroup([
          ...this.definition.map(
            (entry, index) =>
              ZqUIUtils.buildListCtrlForBase(this, entry, { dataItem: query }) ?? (
                <div key={`empty-${index}`} />
              ),
          ),
          <ZqCell
            key="signature"
            title="签名"
            value={this.signatureText()}
            isLink
            onClick={() => this.sign()}
            testId="jsonform-signature"
          />,
        ])}
        <div style={{ margin: "12px 0", background: "#fff", padding: "4px 0 8px" }}>
          <ZqFormSelectItem
            page={this}
            title="仓库"
            value={this.warehouse}
            onTap={() =>
              PjBottomSheet.showText(
                this.zq,
                (_index, text) => this.setState(() => (this.warehouse = text)),
                WAREHOUSES,
                "请选择仓库",
              )
            }
            testId="jsonform-warehouse"
          />
          <ZqFormInputItem
            page={this}
            title="数量"
            hintText="请输入数量"
            suffixText="件"
            initialText={this.quantity}
            onChange={(text) => (this.quantity = text)}
            testId="jsonform-quantity"
          />
        </div>
        <div style={{ padding: 16 }}>
          <ZqDefaultButton
            text="提交"
            block
            onPressed={() => this.submit()}
            testId="jsonform-submit"
          />
        </div>
      </div>
    );
  }

  /**
   * The form data holds the signature's path; the row tells only whether there is one.
   */
  signatureText(): string | null {
    const path = this.getFormDataValue("signature");
    return typeof path === "string" ? "已签名" : null;
  }

  sign(): void {
    this.zq.navigateToPage(new SignaturePage(), {
      onBack: (path) => {
        // Leaving the signature page without a path keeps an earlier signature.
        if (typeof path === "string") this.setState(() => this.setFormDataValue("signature", path));
      },
    });
  }

  /** Posts the form once, however often the button is tapped. */
  submit(): void {
    if (this.submitted) return;
    // Set before the loading message is shown, so a second tap is turned away even while the post
    // has not yet been sent.
    this.submitted = true;
    // The values are collected once, before the loading callback runs. The page's own warehouse
    // and quantity come last and so win over form fields of the same name.
    const values = { ...this.getFormData(), warehouse: this.warehouse, quantity: this.quantity };
    // Belongs to this one attempt and turns true only in the answer callback. finally runs after
    // success and failure alike and uses it to tell them apart: after a success submitted stays
    // true, so the form cannot be sent twice.
    let done = false;
    this.zq.messageService.showLoading("提交中...", () => {
      void this.zq.httpService
        .post(
          FORM_SUBMIT_PATH,
          () => {
            done = true;
            this.zq.messageService.showSuccessToast("提交成功");
          },
          { data: values },
        )
        .finally(() => {
          // A failed post (reported by the client) may be tried again.
          if (!done) this.submitted = false;
        });
    });
  }
}

ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new JsonFormPage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
