import type { SpeechEngine } from "./speech_engine";
import { WebSpeechEngine } from "./web_speech_engine";

export type { SpeechEngine, SpeechOptions } from "./speech_engine";
export { FakeSpeechEngine } from "./fake_speech_engine";

let current: SpeechEngine | null = null;

/** The app's speech engine, made on first use. */
export function speechEngine(): SpeechEngine {
  current ??= new WebSpeechEngine();
  return current;
}

/** Puts an engine in place (tests, the demo); null makes the next use build the web one. */
export function setSpeechEngine(engine: SpeechEngine | null): void {
  current = engine;
}
