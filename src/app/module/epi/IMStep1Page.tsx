/*
 * Draws a form with one required picker of immunisation programmes, above a details area that
 * shows the empty text. Loading starts one request; its answer is turned into picker items and
 * stored through setState, which redraws the form with them. The button at the bottom shows a
 * fixed toast and does not read the form.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqFormGroup, ZqFormPickerField } from "@/zqframework/components/forms";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { ZqFabLocation } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqDefaultButton } from "@/zquikit/widgets/zq_default_button";
import { IMMUNIZATION_PROGRAMS_PATH } from "./epi_paths";
import { EpiCaption } from "./epi_parts";
import { NO_PROGRAMME_CONTENT, programmeChoices } from "./epi_rules";
import "./IMStep1Page.css";

const block = "kv-epi-im-step1";

/** "免疫登记-选择方案": a programme to choose; no step follows it yet. */
export class IMStep1Page extends ZqFormPage {
  /**
   * Empty until the answer arrives, so the first drawing has a picker without items.
   */
  choices: ZqPickerDataItem<string>[] = [];

  override pageConfig(): void {
    this.title = "免疫登记-选择方案";
  }

  override onLoad(): void {
    super.onLoad();
    // Not awaited, so the page appears while the request is still running.
    void this.loadIMProjects();
  }

  /** The programmes, once; a refusal leaves the picker without choices. */
  loadIMProjects(): Promise<void> {
    return this.zq.httpService.post(IMMUNIZATION_PROGRAMS_PATH, (data) => {
      // Converted before setState, so that an answer that cannot be converted leaves the old
      // choices in place.
      const choices = programmeChoices(data);
      this.setState(() => (this.choices = choices));
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <EpiCaption text="请选择" />
        {ZqFormGroup([
          ZqFormPickerField(this, "myfa", "免疫方案", { require: true, items: this.choices }),
        ])}
        <EpiCaption text="免疫方案详情" />
        <EmptyData text="暂无数据" />
      </div>
    );
  }

  override buildFloatingActionButtonLocation(): ZqFabLocation {
    return "centerFloat";
  }

  override buildFloatingActionButton(): ReactNode {
    return (
      <div className={bem(block, "next")}>
        <ZqDefaultButton
          text="下一步"
          block
          testId={`${block}-next`}
          onPressed={() => this.zq.messageService.showToast(NO_PROGRAMME_CONTENT)}
        />
      </div>
    );
  }
}
