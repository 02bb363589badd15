import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./PickerSearch.css";

/**
 * The search of a picker page. Typing only keeps the text; the keyboard's search key keeps it
 * and reloads the list when it is not empty; "搜索" reloads with a kept text that is not empty
 * and toasts `emptyToast` otherwise.
 */
export class PickerSearch {
  /** null until the user types; then the input's last text ("" after clearing). */
  text: string | null = null;

  constructor(
    private readonly page: ZqPageWidget,
    private readonly hintText: string,
    private readonly emptyToast: string,
  ) {}

  /** "搜索". */
  searchTap(): void {
    if (this.text) this.page.reload();
    else this.page.zq.messageService.showToast(this.emptyToast);
  }

  build(): ReactNode {
    return (
      <PjSearchBar
        hintText={this.hintText}
        onChange={(text) => (this.text = text)}
        onSearch={(text) => {
          this.text = text;
          if (text !== "") this.page.reload();
        }}
        suffix={
          <ZqTappable
            inline
            className={bem("kv-picker-search", "button")}
            testId="picker-search"
            onClick={() => this.searchTap()}
          >
            搜索
          </ZqTappable>
        }
      />
    );
  }
}
