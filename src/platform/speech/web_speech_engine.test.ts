/*
 * Checks which voice the speech engine picks and when it says nothing, using a fake synthesis with
 * a chosen list of voices and a plain class for the utterance. Both go in through the constructor,
 * so the browser's globals are not needed.
 */
import { describe, expect, it, vi } from "vitest";
import { WebSpeechEngine } from "./web_speech_engine";

class Utterance {
  lang = "";
  pitch = 1;
  voice: SpeechSynthesisVoice | null = null;
  constructor(readonly text: string) {}
}

function synthesisWith(...langs: string[]) {
  const voices = langs.map((lang) => ({ lang, name: lang }) as SpeechSynthesisVoice);
  return { getVoices: () => voices, speak: vi.fn<(u: Utterance) => void>() };
}

/**
 * An undefined synthesis makes the constructor fall back to the global one, so the last test
 * relies on the test environment having none.
 */
const engine = (synthesis: ReturnType<typeof synthesisWith> | undefined) =>
  new WebSpeechEngine(
    synthesis as unknown as SpeechSynthesis | undefined,
    Utterance as unknown as typeof SpeechSynthesisUtterance,
  );

describe("speaking through the Web Speech API", () => {
  // The second row has no exact match: "zh_TW" is read as "zh-tw" and taken because its first
  // part, "zh", fits.
  it.each([
    ["an exact voice", ["en-US", "zh-CN"], "zh-CN"],
    ["a voice of the language written the Android way", ["en-US", "zh_TW"], "zh_TW"],
    ["voices not loaded yet, leaving the choice to the engine", [], null],
  ])("speaks zh-CN with %s", async (_name, langs, voiceLang) => {
    const synthesis = synthesisWith(...langs);
    await engine(synthesis).speak("盘点完成", { lang: "zh-CN", pitch: 1.0 });
    expect(synthesis.speak).toHaveBeenCalledTimes(1);
    const utterance = synthesis.speak.mock.calls[0]![0];
    expect([
      utterance.text,
      utterance.lang,
      utterance.pitch,
      utterance.voice?.lang ?? null,
    ]).toEqual(["盘点完成", "zh-CN", 1, voiceLang]);
  });

  // Unlike an empty list, a loaded list without the language means the text is not spoken.
  it("stays silent where no Chinese voice exists", async () => {
    const synthesis = synthesisWith("en-US", "de-DE");
    await engine(synthesis).speak("盘点完成", { lang: "zh-CN", pitch: 1 });
    expect(synthesis.speak).not.toHaveBeenCalled();
  });

  it("resolves quietly where the browser has no speech synthesis", async () => {
    await expect(
      engine(undefined).speak("盘点完成", { lang: "zh-CN", pitch: 1 }),
    ).resolves.toBeUndefined();
  });
});
