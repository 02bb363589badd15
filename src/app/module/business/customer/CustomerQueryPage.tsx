import type { ReactNode } from "react";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { customerQueryText } from "./customer_reg_rules";
import "./CustomerQueryPage.css";

const block = "kv-customer-query";

/** Asks for the archive's search text and closes with it; the back key closes without one. */
export class CustomerQueryPage extends ZqPage {
  /** @param queryText the text the archive searches by now; the input starts empty all the same */
  constructor(public queryText: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "客户搜索";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <div className={bem(block, "heading")}>请输入信息进行查询</div>
        {this._buildUserNameEdit()}
        <div className={bem(block, "button")}>
          <ZqDefaultButton
            text="查  询"
            block
            onPressed={() => this.doQuery()}
            testId={`${block}-query`}
          />
        </div>
      </div>
    );
  }

  _buildUserNameEdit(): ReactNode {
    return (
      <input
        className={bem(block, "input")}
        data-testid={`${block}-input`}
        placeholder="请输入养殖户姓名、手机号或业务员姓名"
        inputMode="url"
        enterKeyHint="done"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => (this.queryText = customerQueryText(event.target.value))}
      />
    );
  }

  /** Closes with the query text: without ASCII spaces, possibly empty. */
  doQuery(): void {
    this.zq.navigateBack(customerQueryText(this.queryText));
  }
}
