// Short Chinese texts spoken aloud (the inventory check), unless the user switched speech off.
import { speechEngine } from "@/platform/speech";
import { ZqLoggerService } from "@/zqframework/service/ZqLoggerService";
import { ZqStorageService } from "@/zqframework/service/ZqStorageService";

/** "true" switches speech off; anything else, or nothing, leaves it on. */
export const TTS_DISABLE_KEY = "invcheck_tts_disable";

const logger = new ZqLoggerService("TTSService");

/** Process-wide speech operations; no instances. */
export class TTSService {
  private constructor() {}

  /** Speaks the text in Chinese; silent when switched off or where no Chinese voice exists. */
  static async speak(text: string): Promise<void> {
    if (!(await TTSService.getSpeakStatus())) {
      logger.info("tts speak disable");
      return;
    }
    await speechEngine().speak(text, { lang: "zh-CN", pitch: 1.0 });
  }

  /** False only when the switch holds exactly "true"; an unreadable store leaves speech on. */
  static async getSpeakStatus(): Promise<boolean> {
    try {
      return (await ZqStorageService.getInstance().getStorageAsync(TTS_DISABLE_KEY)) !== "true";
    } catch {
      return true;
    }
  }
}
