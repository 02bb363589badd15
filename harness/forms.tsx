/*
 * Builds a small app out of the page templates: a frame whose work tab opens a form page and a
 * tabs page. The pages print their own state, such as the last form change, the collected form
 * data and the number of fetches, so that the templates' behavior can be seen from outside. The
 * frame's tab keys link its tabs to their pages and badges.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import {
  ZqFormCityField,
  ZqFormDateField,
  ZqFormGroup,
  ZqFormPassword,
  ZqFormPickerField,
  ZqFormSwitch,
  ZqFormTextArea,
  ZqFormTextField,
} from "@/zqframework/components/forms";
import { ZqDefaultPage } from "@/zqframework/pages/ZqDefaultPage";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqImageService } from "@/zqframework/service/ZqImageService";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { ZqFramePage, ZqFrameTabItem } from "@/zqframework/template/ZqFramePage";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";

// The page templates and the form fields in a small app: a frame of three tabs, a tabs page and
// a form with every kind of field. A development and test page.

const kinds = [
  new ZqPickerDataItem("1", "一类"),
  new ZqPickerDataItem("2", "二类"),
  new ZqPickerDataItem("3", "三类"),
];

/**
 * Edits arrive through onFormDataChange and are shown at once, while the full data is shown only
 * when the read button asks for it.
 */
class DemoFormPage extends ZqFormPage {
  lastChange = "";
  shown = "";

  override pageConfig(): void {
    this.title = "表单";
  }

  /**
   * The switch starts on, and its value is the string "true", not a boolean.
   */
  override createNewData(): void {
    this.formData.on = "true";
  }

  override onFormDataChange(key: string, value: unknown): void {
    // An undefined value is written as null, since JSON.stringify would otherwise give no JSON
    // text. Strings keep their quotes: the picker value 2 held as a string shows as kind="2".
    this.lastChange = `${key}=${JSON.stringify(value ?? null)}`;
    this.setState();
  }

  override pageUILayoutBuilder() {
    return (
      <div>
        {ZqFormGroup([
          ZqFormTextField(this, "name", {
            title: "名称",
            placeholder: "请输入名称",
            require: true,
          }),
          ZqFormTextArea(this, "memo", { title: "备注", placeholder: "请输入备注" }),
          ZqFormPassword(this, "secret", false, "密码", { placeholder: "请输入密码" }),
          ZqFormPickerField(this, "kind", "类别", { require: true, items: kinds }),
          ZqFormDateField(this, "day", "日期"),
          ZqFormDateField(this, "at", "时间", { showType: 1 }),
          ZqFormDateField(this, "clock", "时刻", { showType: 2 }),
          ZqFormSwitch(this, "on", "启用"),
          ZqFormCityField(this, "city", true, "地区"),
        ])}
        <div style={{ display: "flex", gap: 12, padding: 16 }}>
          <ZqDefaultButton text="读取" testId="form-read" onPressed={() => this.read()} />
          <ZqDefaultButton text="校验" testId="form-check" onPressed={() => this.check()} />
        </div>
        <div style={{ padding: "0 16px", fontSize: 12 }} data-testid="form-last-change">
          {this.lastChange}
        </div>
        <pre
          style={{ padding: "0 16px", fontSize: 12, whiteSpace: "pre-wrap" }}
          data-testid="form-json"
        >
          {this.shown}
        </pre>
      </div>
    );
  }

  /**
   * Stores a text copy of the data, so later edits do not alter what is shown until the next read.
   */
  read(): void {
    this.setState(() => (this.shown = JSON.stringify(this.getFormData())));
  }

  /** A failed check moves the focus to the field. */
  check(): void {
    // Undefined, null and an empty string all count as missing. A name of spaces passes, as
    // nothing is trimmed.
    if (String(this.getFormDataValue("name") ?? "") === "") {
      this.zq.messageService.showToast("请输入名称");
      // The optional call does nothing when the field has no element to focus at that moment.
      this.getTextFocusNodes("name").current?.focus();
    }
  }
}

/**
 * A tab's content that counts its own fetches. The count lives on the instance, so it shows
 * whether a view was kept or built again.
 */
class DemoListView extends ZqTabViewPage {
  fetches = 0;

  /**
   * The label is assigned only after super() returns, so the base constructor cannot read it.
   */
  constructor(readonly label: string) {
    super();
  }

  override doFetchPageData(isRefresh: boolean): void {
    // Raised before the base class fetches, so a render caused by that fetch already shows the new
    // number. First loads and refreshes count alike.
    this.fetches += 1;
    super.doFetchPageData(isRefresh);
  }

  /**
   * The label is part of the test id, so views need different labels to be told apart. Rows are
   * numbered from 1: index 0 shows as 第1行.
   */
  override pageUILayoutBuilder() {
    return (
      <div style={{ padding: 16 }}>
        <p data-testid={`tab-view-${this.label}`}>{`${this.label} 已加载${this.fetches}次`}</p>
        {Array.from({ length: 30 }, (_, row) => (
          <p key={row}>{`${this.label} 第${row + 1}行`}</p>
        ))}
      </div>
    );
  }
}

class DemoTabsPage extends ZqTabsPage {
  /**
   * Views by tab index, filled as tabs are first asked for.
   */
  views = new Map<number, DemoListView>();

  override pageConfig(): void {
    this.title = "标签页";
  }

  override get keepTabViewsAlive(): boolean {
    return true;
  }

  override getTabs() {
    return ["待审批", "已处理", "已取消"];
  }

  /**
   * Returns the same view for an index every time. A new one on each call would start again with a
   * count of 0 and lose its state.
   */
  override tabBarViewLayoutBuilder(index: number): DemoListView {
    let view = this.views.get(index);
    if (!view) {
      // An index outside the tabs gets an empty label instead of undefined.
      view = new DemoListView(this.tabs[index] ?? "");
      this.views.set(index, view);
    }
    return view;
  }
}

class DemoWorkPage extends ZqPage {
  override pageConfig(): void {
    this.title = "工作台";
  }

  /**
   * Each press creates a new page, so a form or tabs page opened again starts with fresh state.
   */
  override pageUILayoutBuilder() {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <ZqDefaultButton
          text="打开表单"
          testId="open-form"
          onPressed={() => this.zq.navigateToPage(new DemoFormPage())}
        />
        <ZqDefaultButton
          text="打开标签页"
          testId="open-tabs"
          onPressed={() => this.zq.navigateToPage(new DemoTabsPage())}
        />
      </div>
    );
  }
}

class DemoFrame extends ZqFramePage {
  /**
   * Keyed by tab key. The values give one tab no count, one a single digit and one three digits.
   */
  badges: Record<string, number> = { work: 0, message: 5, mine: 120 };

  /**
   * The keys must match those in badges and pageBuilder: a renamed key would fall back to the
   * default page and a badge of 0.
   */
  override getTabs() {
    const image = ZqImageService.getInstance();
    return Promise.resolve([
      new ZqFrameTabItem("work", "工作台", image.getAssetImage("tbicon_worktable.png")),
      new ZqFrameTabItem("message", "消息", image.getAssetImage("tbicon_msg.png")),
      new ZqFrameTabItem("mine", "我的", image.getAssetImage("tbicon_mine.png")),
    ]);
  }

  /**
   * Only the work tab has a page of its own here; the other two get the framework's default page.
   */
  override pageBuilder(tab: ZqFrameTabItem): ZqPageWidget {
    if (tab.key === "work") return new DemoWorkPage();
    return new ZqDefaultPage();
  }

  override getBottomNavigationBarItemZqBadgeValue(tab: ZqFrameTabItem): number {
    return this.badges[tab.key] ?? 0;
  }
}

ZqScreenService.getInstance().installCssVariables();
// The frame becomes the root before the host first renders; the form and tabs pages are later
// opened on top of it.
ZqNavigatorObserver.getInstance().setRoot(new DemoFrame());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
