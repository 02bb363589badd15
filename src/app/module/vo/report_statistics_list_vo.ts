import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One entry of the report menu. */
export class ReportStatisticsListVo {
  /** The title shown. */
  value?: string;
  /** Chooses the report page. */
  key?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<ReportStatisticsListVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): ReportStatisticsListVo {
    const reader = new ZqJsonReader(json);
    return new ReportStatisticsListVo({
      value: reader.text("value"),
      key: reader.text("key"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      value: this.value ?? null,
      key: this.key ?? null,
    };
  }
}

type ReportStatisticsListVoFields = Omit<ReportStatisticsListVo, "toJson">;
