/*
 * Checks when a text is spoken: first the stored switch, with a fake engine that records what it
 * is given, then the choice of voice, with the real `WebSpeechEngine` over a fake synthesis. Both
 * go through `TTSService.speak`, which picks up the engine last set.
 */
import { describe, expect, it } from "vitest";
import { FakeSpeechEngine, setSpeechEngine } from "@/platform/speech";
import { WebSpeechEngine } from "@/platform/speech/web_speech_engine";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { TTSService, TTS_DISABLE_KEY } from "./TTSService";

const env = pageTestEnv({ clock: false });

describe("the speech switch", () => {
  // Only the exact text "true" silences speech: "True" and the empty text leave it on, as does a
  // missing key.
  it.each([
    [null, true],
    ["true", false],
    ["True", true],
    ["false", true],
    ["", true],
  ])("%j under the switch: speech on is %s", async (stored, on) => {
    // Null means the key is left unset; `setItem` would store it as the text "null".
    if (stored !== null) localStorage.setItem(TTS_DISABLE_KEY, stored);
    const engine = new FakeSpeechEngine();
    setSpeechEngine(engine);
    expect(await TTSService.getSpeakStatus()).toBe(on);
    await TTSService.speak("盘点完成");
    expect(engine.spoken).toEqual(on ? [{ text: "盘点完成", lang: "zh-CN", pitch: 1 }] : []);
    expect(env.logs.messages().includes("tts speak disable")).toBe(!on);
  });
});

describe("voices", () => {
  const synthesis = (langs: string[]) => {
    const spoken: SpeechSynthesisUtterance[] = [];
    return {
      spoken,
      getVoices: () => langs.map((lang) => ({ lang }) as SpeechSynthesisVoice),
      speak: (utterance: SpeechSynthesisUtterance) => void spoken.push(utterance),
    } as unknown as SpeechSynthesis & { spoken: SpeechSynthesisUtterance[] };
  };
  class Utterance {
    lang = "";
    pitch = 1;
    voice: SpeechSynthesisVoice | null = null;
    constructor(readonly text: string) {}
  }

  // The service asks for "zh-CN", yet a voice tagged "zh_CN" with an underscore must serve too.
  // With "en-US" alone nothing is spoken, and `speak` still resolves.
  it.each([
    [["en-US"], 0],
    [["en-US", "zh_CN"], 1],
  ])("with voices %j, %i texts reach the engine", async (langs, count) => {
    const engine = synthesis(langs);
    setSpeechEngine(
      new WebSpeechEngine(engine, Utterance as unknown as typeof SpeechSynthesisUtterance),
    );
    await TTSService.speak("请扫描下一件");
    expect(engine.spoken).toHaveLength(count);
  });
});
