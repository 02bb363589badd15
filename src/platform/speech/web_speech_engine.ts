// The Web Speech API's synthesis.
import type { SpeechEngine, SpeechOptions } from "./speech_engine";

export class WebSpeechEngine implements SpeechEngine {
  constructor(
    private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly Utterance:
      typeof SpeechSynthesisUtterance | undefined = globalThis.SpeechSynthesisUtterance,
  ) {}

  async speak(text: string, { lang, pitch }: SpeechOptions): Promise<void> {
    if (!this.synthesis || !this.Utterance) return;
    const voices = this.synthesis.getVoices();
    const voice = pickVoice(voices, lang);
    // An empty list means the voices are not loaded yet (Chrome loads them late); the engine
    // then picks by language. A loaded list without the language would mangle the text.
    if (voices.length > 0 && !voice) return;
    const utterance = new this.Utterance(text);
    utterance.lang = lang;
    utterance.pitch = pitch;
    if (voice) utterance.voice = voice;
    this.synthesis.speak(utterance);
  }
}

function pickVoice(voices: SpeechSynthesisVoice[], lang: string): SpeechSynthesisVoice | undefined {
  const tag = (voice: SpeechSynthesisVoice) => voice.lang.replace(/_/g, "-").toLowerCase();
  const wanted = lang.toLowerCase();
  const primary = wanted.split("-")[0];
  return (
    voices.find((v) => tag(v) === wanted) ?? voices.find((v) => tag(v).split("-")[0] === primary)
  );
}
