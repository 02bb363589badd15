import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The dashboard's banner notice. */
export class NotificationConfigVo {
  title?: string;
  message?: string;
  /** True shows the banner. */
  config?: boolean;

  /** Without `init` every field is empty. */
  constructor(init: Partial<NotificationConfigVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): NotificationConfigVo {
    const reader = new ZqJsonReader(json);
    return new NotificationConfigVo({
      title: reader.text("title"),
      message: reader.text("message"),
      config: reader.flag("config"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      title: this.title ?? null,
      message: this.message ?? null,
      config: this.config ?? null,
    };
  }
}

type NotificationConfigVoFields = Omit<NotificationConfigVo, "toJson">;
