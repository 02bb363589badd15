// Speaking short texts aloud.

export interface SpeechOptions {
  /** BCP 47 language tag, "zh-CN" for the app's texts. */
  lang: string;
  /** 1.0 is the voice's own pitch. */
  pitch: number;
}

export interface SpeechEngine {
  /**
   * Hands the text to the engine and resolves at once, not when it has been heard; texts spoken
   * in a row queue up in the engine. Without a voice for the language it stays silent.
   */
  speak(text: string, options: SpeechOptions): Promise<void>;
}
