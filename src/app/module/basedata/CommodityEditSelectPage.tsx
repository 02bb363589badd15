import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { SearchSelectList } from "@/app/utils/SearchSelectList";
import { type FoundRow, answerRows, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/**
 * "<listName>列表": every item of `listUrl` in one answer, searched on the phone by name; the
 * matches take the list's place. Closes with the tapped item as it came.
 */
export class CommodityEditSelectPage extends ZqPage {
  readonly items: ZqJsonMap[] = [];
  searchText: string | null = null;
  found: FoundRow[] = [];

  constructor(
    readonly listUrl: string,
    readonly listName: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = `${this.listName}列表`;
  }

  /** The whole list, once: every element is an item, however alike two are. */
  override async doFetchPageData(): Promise<void> {
    await this.zq.httpService.post(this.listUrl, (data) => {
      const items = answerRows(data);
      this.setState(() => this.items.push(...items));
    });
    this.finishLoading();
  }

  /** Keeps `text` and matches again; an empty text shows every item. */
  search(text: string | null = this.searchText): void {
    const { searchText, found } = searchFor(this.items, text);
    this.setState(() => {
      this.searchText = searchText;
      this.found = found;
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SearchSelectList
        page={this}
        hintText={`请输入${this.listName}信息`}
        allRows={this.items}
        found={this.found}
        foundOnly={this.searchText !== null}
        onChange={(text) => this.search(text)}
        onSearch={(text) => this.search(text)}
        onSearchTap={() => this.search()}
        onPick={(item) => this.zq.navigateBack(item)}
        empty={<EmptyData text={`暂无${this.listName}信息`} />}
      />
    );
  }
}
