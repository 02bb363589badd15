/*
 * Loads one inspection application by its fid and draws its lines, its attachments and, for a
 * pending one, a button that opens the apply page with that fid. Each load first blanks the
 * attachments, posts under the loading text, then splits the answer into pictures and files and
 * stores them together with the record. The layout reads only these stored fields, so a load
 * reaches the screen through setState. Pictures and files are drawn by a separate function
 * component that gets them as props.
 */
import { useContext, type ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqRouteContext } from "@/zqframework/service/core/ZqRouteContext";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { newInspectApplyPage } from "../index";
import { openOutside, openPictures } from "./inspect_open";
import { INSPECT_PATHS } from "../inspect_paths";
import { attachmentsOf, fileLine, INSPECT_ROWS, InspectApplyState } from "./inspect_rules";
import "./InspectPages.css";

/**
 * Both the class names and the test ids are built from this, so changing it renames both.
 */
const block = "kv-inspect-details";

/** The attachments: the pictures open the gallery at the tapped one, the files outside the app. */
function Attachments({ pictures, files }: { pictures: string[]; files: ZqJsonMap[] }) {
  const route = useContext(ZqRouteContext);
  return (
    <>
      <div className={bem(block, "pictures")}>
        {pictures.map((address, index) => (
          <ZqTappable
            key={index}
            className={bem(block, "picture")}
            testId={`${block}-picture`}
            onClick={() => openPictures(pictures, address, route)}
          >
            <img className={bem(block, "picture-image")} src={address} alt="附件图片" />
          </ZqTappable>
        ))}
      </div>
      {files.map((file, index) => (
        <ZqTappable
          key={index}
          className={bem(block, "file")}
          testId={`${block}-file`}
          onClick={() => openOutside(textForm(file.fRemotePath))}
        >
          {fileLine(file)}
        </ZqTappable>
      ))}
    </>
  );
}

/** "申请详情": one inspection application with its attachments; "重新提交" while it is pending. */
export class InspectApplyDetailsPage extends ZqPage {
  /**
   * Null until the first accepted answer; later loads replace it but don't reset it to null.
   */
  application: ZqJsonMap | null = null;
  pictures: string[] = [];
  files: ZqJsonMap[] = [];

  constructor(
    readonly fid: string,
    /** The list state it was opened from; "待处理" offers "重新提交". */
    readonly state: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "申请详情";
    this.enablePullRefresh = true;
  }

  override doFetchPageData(_isRefresh: boolean): Promise<void> {
    // Only the attachments are emptied; the record stays, so a refresh keeps showing the previous
    // lines until the new answer arrives.
    this.setState(() => {
      this.pictures = [];
      this.files = [];
    });
    // Taken before the post, so that the answer can be checked against the load it belongs to.
    const ticket = this.pageFetchTicket();
    return underLoading(this.zq, "请求中", async () => {
      await this.zq.httpService.post(
        INSPECT_PATHS.detail,
        (data) => {
          // An answer to an outdated load is dropped here, before it can overwrite the fields.
          if (!ticket.isCurrent()) return;
          // A null answer is read as an empty map.
          const application = zqJsonMap(data ?? {});
          const { pictures, files } = attachmentsOf(application);
          this.setState(() => {
            this.application = application;
            this.pictures = pictures;
            this.files = files;
          });
        },
        { data: { fid: this.fid } },
      );
      this.zq.messageService.hideLoading();
      // An outdated load still hides its loading text above, but doesn't finish the page's
      // loading.
      if (ticket.isCurrent()) this.finishLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    const application = this.application;
    if (application === null) return <EmptyData text="暂无数据" />;
    // The button depends on the state given by the opener, not on the loaded record, so a refresh
    // neither adds nor removes it.
    return (
      <div className={bem(block)}>
        <div className={bem(block, "lines")}>
          <LabelRows rows={shownRows(application, INSPECT_ROWS, { place: "detail" })} />
          <div>附件：</div>
        </div>
        <Attachments pictures={this.pictures} files={this.files} />
        <div className={bem(block, "line")} />
        {this.state === InspectApplyState.pending && (
          <div className={bem(block, "resubmit")}>
            <ZqDefaultButton
              text="重新提交"
              block
              testId={`${block}-resubmit`}
              onPressed={() =>
                this.zq.navigateToPage(newInspectApplyPage(textForm(application.fid)), {
                  reload: true,
                })
              }
            />
          </div>
        )}
      </div>
    );
  }
}
