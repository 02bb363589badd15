import { ZqQRVCloudSearchSelectListPage } from "@/app/utils/ZqQRVCloudSearchSelectListPage";
import { answerRows } from "@/app/utils/select_list_rules";
import { INSPECT_PATHS } from "../inspect_paths";
import { managerQueryBody } from "./inspect_rules";

/**
 * "选择技术经理": the managers the server offers for a store and a product line, searched by
 * name on the phone; the page closes with the tapped one.
 */
export class TechnicalManagerSelectPage extends ZqQRVCloudSearchSelectListPage {
  constructor(
    readonly productKind: string | null,
    readonly storeId: string,
  ) {
    super([], null, { searchField: "cfManagerName", missingText: "null" });
  }

  override pageConfig(): void {
    super.pageConfig();
    this.title = "选择技术经理";
  }

  /** The whole list every time; the search results stay. The loading ends on the answer. */
  override async doFetchPageData(_isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      INSPECT_PATHS.technicalManagerList,
      (data) => {
        if (!ticket.isCurrent()) return;
        const rows = answerRows(data);
        this.setState(() => (this.allRows = rows));
      },
      { data: managerQueryBody(this.productKind, this.storeId) },
    );
    if (ticket.isCurrent()) this.finishLoading();
  }
}
