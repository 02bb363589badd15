import { KvApp } from "./KvApp";
import "./styles/app_tokens.css";

/** The entry point: makes the app object and starts it. */
export function main(): KvApp {
  const app = new KvApp("Vornik管家");
  void app.start();
  return app;
}
