/*
 * Keeps each text together with its options in call order, and resolves without making any sound.
 */
import type { SpeechEngine, SpeechOptions } from "./speech_engine";

/** Records what would have been said. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly spoken: ({ text: string } & SpeechOptions)[] = [];

  async speak(text: string, options: SpeechOptions): Promise<void> {
    this.spoken.push({ text, ...options });
  }
}
